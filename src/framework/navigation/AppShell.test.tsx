import { act, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { useState } from 'react';
import { renderStack, testPage } from '../../test/stack';
import { useBackHandler } from './hooks';
import { Nav } from './Nav';
import type { BackDecision } from './types';

describe('back handlers of one page', () => {
  function Child({ answer, onBack }: { answer: BackDecision; onBack: () => void }) {
    useBackHandler(() => {
      onBack();
      return answer;
    });
    return <p>child</p>;
  }

  let showChild: (shown: boolean) => void = () => {};
  const asked: string[] = [];
  function RefusingPage({ childAnswer }: { childAnswer: BackDecision }) {
    const [child, setChild] = useState(false);
    showChild = setChild;
    useBackHandler(() => {
      asked.push('page');
      return 'refuse';
    });
    return child ? <Child answer={childAnswer} onBack={() => asked.push('child')} /> : null;
  }

  beforeEach(() => {
    asked.length = 0;
  });

  // The child shows up after its page, as a search field does.
  const openDetails = (childAnswer: BackDecision) => {
    renderStack(testPage('HomePage'), { strict: true });
    act(() => void Nav.push(testPage('DetailsPage', () => <RefusingPage childAnswer={childAnswer} />)));
    act(() => showChild(true));
  };

  it('asks the most recent handler first and stops at a refusal', () => {
    openDetails('refuse');
    act(() => Nav.systemBack());
    expect(asked).toEqual(['child']);
    expect(Nav.currentPageName).toBe('DetailsPage');
  });

  it("keeps the page's refusal once the child that answered before it is gone", () => {
    openDetails('allow');
    act(() => Nav.systemBack());
    expect(asked).toEqual(['child', 'page']);
    act(() => showChild(false));
    act(() => Nav.systemBack());
    expect(asked).toEqual(['child', 'page', 'page']);
    expect(Nav.currentPageName).toBe('DetailsPage');
  });
});

describe('entry content', () => {
  it('redraws a dialog when the state it reads changes', async () => {
    const week = makeAutoObservable({ label: 'Week 1' });
    renderStack(testPage('HomePage'));
    act(() => void Nav.showDialog(() => <p>{week.label}</p>));
    expect(await screen.findByText('Week 1')).toBeVisible();
    act(() => {
      week.label = 'Week 2';
    });
    expect(screen.getByText('Week 2')).toBeVisible();
  });
});
