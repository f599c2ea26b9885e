/*
 * Tests that a form validates its mounted fields together, using a small vehicle form with a text
 * field, a dropdown and a note field that can be shown or removed. Each press of Submit adds the
 * form's answer to a shared list, which the tests compare as a whole. The form is drawn afresh on
 * a page before each test, after the services have started.
 */
import { observer } from 'mobx-react-lite';
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { useFakeClock } from '../test/clock';
import { bootServices } from '../test/harness';
import { renderStack, testPage } from '../test/stack';
import { DropdownSearch } from '../widgets/dropdown/DropdownSearch';
import { TextFormField } from '../widgets/TextFormField';
import { Form, useForm } from './form';

/**
 * Builds a validator that returns the message for an empty or undefined value and undefined,
 * meaning valid, for anything else.
 */
const required = (message: string) => (value: string | undefined) => (value ? undefined : message);
/**
 * One entry per press of Submit, oldest first; emptied before each test so that answers do not
 * carry over.
 */
let answers: boolean[] = [];

const VehicleForm = observer(function VehicleForm() {
  const form = useForm();
  const [regNo, setRegNo] = useState('');
  const [note, setNote] = useState('');
  // Mounts and unmounts the note field, which is how the field joins the form and leaves it.
  const [noteShown, setNoteShown] = useState(false);
  return (
    <Form state={form}>
      <TextFormField
        label="Vehicle Registration No"
        value={regNo}
        onChanged={setRegNo}
        validator={required('Please enter the registration number')}
      />
      <DropdownSearch<string>
        hintText="Select State"
        items={['Johor', 'Perak']}
        itemLabel={(state) => state}
        validator={required('Please select a state')}
      />
      {noteShown && (
        <TextFormField
          label="Note"
          value={note}
          onChanged={setNote}
          validator={required('Please add a note')}
        />
      )}
      <button onClick={() => setNoteShown(!noteShown)}>{noteShown ? 'No note' : 'Add a note'}</button>
      <button onClick={() => answers.push(form.validate())}>Submit</button>
    </Form>
  );
});

beforeEach(async () => {
  answers = [];
  await bootServices();
  renderStack(testPage('FormPage', () => <VehicleForm />));
});

describe('a form', () => {
  it('validates its text field and dropdown together and answers whether all are valid', async () => {
    const user = useFakeClock();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Both messages below must show after one press, so validation may not stop at the first
    // invalid field.
    expect(answers).toEqual([false]);
    expect(screen.getByText('Please enter the registration number')).toBeVisible();
    expect(screen.getByText('Please select a state')).toBeVisible();

    // A single letter is enough, as the validator checks only that there is a value.
    await user.type(screen.getByRole('textbox', { name: 'Vehicle Registration No' }), 'W');
    await user.click(screen.getByRole('combobox', { name: 'Select State' }));
    await user.click(await screen.findByRole('button', { name: 'Perak' }));
    // The page takes taps again once the sheet has slid away.
    await user.click(await screen.findByRole('button', { name: 'Submit' }));
    // The first answer stays in the list; the second press adds true.
    expect(answers).toEqual([false, true]);
    expect(screen.queryByText('Please enter the registration number')).toBeNull();
    expect(screen.queryByText('Please select a state')).toBeNull();
  });

  it('counts only the fields that are still in it', async () => {
    const user = useFakeClock();
    await user.type(screen.getByRole('textbox', { name: 'Vehicle Registration No' }), 'W');
    await user.click(screen.getByRole('combobox', { name: 'Select State' }));
    await user.click(await screen.findByRole('button', { name: 'Johor' }));
    await user.click(await screen.findByRole('button', { name: 'Add a note' }));
    // The other two fields are filled by now, so the empty note alone makes this answer false.
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await user.click(screen.getByRole('button', { name: 'No note' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The note was never filled. The second answer is true because removing the field took its
    // validator out of the form.
    expect(answers).toEqual([false, true]);
  });
});
