import { useEffect, useRef, useState } from 'react';
import type { TextFieldState } from '../../utils/TextFieldState';
import { PagingKey } from '../PagedListModel';

const SEARCH_DELAY_MS = 300;

/**
 * The registration search of a vehicle list: 300 ms after the last edit (at once for an empty
 * text) the search text is set and the list starts again under a new key. Leaving cancels it.
 */
export function useVehicleSearch(field: TextFieldState) {
  const [pagingKey, setPagingKey] = useState(() => new PagingKey());
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const search = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => {
        field.setText(text);
        setPagingKey(new PagingKey());
      },
      text === '' ? 0 : SEARCH_DELAY_MS,
    );
  };
  return { pagingKey, search };
}
