import { observer } from 'mobx-react-lite';
import { Slide, type SlideProps } from '@mui/material';

/** Transitions that slide their content in from the bottom, or from the top, and back out. */
export const SlideUp = observer((props: SlideProps) => <Slide {...props} direction="up" />);
export const SlideDown = observer((props: SlideProps) => <Slide {...props} direction="down" />);
