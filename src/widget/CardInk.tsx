import { CardActionArea } from '@mui/material';
import type { ReactNode } from 'react';

interface Props {
  onClick: () => void;
  children: ReactNode;
  /** Extra styles of the tap target. */
  sx?: Record<string, unknown>;
}

/** A card's tap target: no highlight, a splash of the on-surface colour at 12 %. */
export function CardInk({ onClick, children, sx }: Props) {
  return (
    <CardActionArea
      onClick={onClick}
      disableRipple={false}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        '& .MuiCardActionArea-focusHighlight': { display: 'none' },
        '& .MuiTouchRipple-child': { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
        '& .MuiTouchRipple-rippleVisible': { opacity: 1 },
        ...sx,
      }}
    >
      {children}
    </CardActionArea>
  );
}
