import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';

/** A text that may wrap after each of its slashes, in a narrow column, rather than inside a word or number. */
export const BreakAfterSlashes = observer(function BreakAfterSlashes({ text }: { text: string }) {
  return text.split('/').map((part, index) => (
    <Fragment key={index}>
      {index > 0 && (
        <>
          /<wbr />
        </>
      )}
      {part}
    </Fragment>
  ));
});
