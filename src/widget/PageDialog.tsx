import { Dialog, type DialogProps } from '@mui/material';
import { useBackHandler } from '../platform/navigator/Navigator';

type Props = Omit<DialogProps, 'onClose'> & {
  /** A tap outside, Escape or a back press. */
  onClose: () => void;
};

/** The toolkit's dialog that a back press closes, before anything under it. */
export function PageDialog({ open, onClose, ...props }: Props) {
  useBackHandler(open, onClose);
  return <Dialog {...props} open={open} onClose={() => onClose()} />;
}
