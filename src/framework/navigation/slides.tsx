import { Slide, type SlideProps } from '@mui/material';

/** Transitions that slide their content in from the bottom, or from the top, and back out. */
export const SlideUp = (props: SlideProps) => <Slide {...props} direction="up" />;
export const SlideDown = (props: SlideProps) => <Slide {...props} direction="down" />;
