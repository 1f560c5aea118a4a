import { Select, type SelectProps } from '@mui/material';
import { useState } from 'react';
import { useBackHandler } from '../platform/navigator/Navigator';
import { hitArea } from './HitArea';

// The field's touch area reaches past its box, which clips only its text (with an ellipsis).
const TOUCH = { overflow: 'clip', overflowClipMargin: 6 } as const;

/**
 * The toolkit's dropdown whose open menu a back press closes, before anything under it. Its menu
 * is at least as wide as the field, measured as it opens: given the open state, the toolkit would
 * read the field's width in every render, forcing a layout of the whole page in the middle of a
 * build (a drawer's first build, say).
 */
export function PageSelect<Value>({ onOpen, onClose, autoWidth = false, MenuProps, ...props }: Omit<SelectProps<Value>, 'open'>) {
  const [open, setOpen] = useState(false);
  const [fieldWidth, setFieldWidth] = useState<number>();
  useBackHandler(open, () => setOpen(false));
  const paper = MenuProps?.slotProps?.paper;
  const paperProps = typeof paper === 'object' ? paper : undefined;
  return (
    <Select<Value>
      {...props}
      SelectDisplayProps={{ className: hitArea(), style: TOUCH }}
      autoWidth
      MenuProps={
        autoWidth || fieldWidth === undefined
          ? MenuProps
          : { ...MenuProps, slotProps: { ...MenuProps?.slotProps, paper: { ...paperProps, style: { minWidth: fieldWidth, ...paperProps?.style } } } }
      }
      open={open}
      onOpen={(event) => {
        // The field is the parent of the element that opens the menu.
        setFieldWidth((event.currentTarget as HTMLElement | null)?.parentElement?.clientWidth);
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
