import { Select, type SelectProps } from '@mui/material';
import { useState } from 'react';
import { useBackHandler } from '../platform/navigator/Navigator';

/** The toolkit's dropdown whose open menu a back press closes, before anything under it. */
export function PageSelect<Value>({ onOpen, onClose, ...props }: Omit<SelectProps<Value>, 'open'>) {
  const [open, setOpen] = useState(false);
  useBackHandler(open, () => setOpen(false));
  return (
    <Select<Value>
      {...props}
      open={open}
      onOpen={(event) => {
        setOpen(true);
        onOpen?.(event);
      }}
      onClose={(event) => {
        setOpen(false);
        onClose?.(event);
      }}
    />
  );
}
