import { memo } from 'react';
import { keyframes, styled } from '@mui/material/styles';

const SPINNER_COLOR = '#4CAF50';
const SPINNER_SIZE = 50;
const CYCLE = '2s';

const bounce = keyframes`
  0%, 100% { transform: scale(0); }
  50% { transform: scale(1); }
`;

const Frame = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
});

const Spinner = styled('div')({
  position: 'relative',
  flex: 'none',
  width: SPINNER_SIZE,
  height: SPINNER_SIZE,
});

const Circle = styled('div')({
  position: 'absolute',
  inset: 0,
  borderRadius: '50%',
  backgroundColor: SPINNER_COLOR,
  opacity: 0.6,
  animation: `${bounce} ${CYCLE} ease-in-out infinite`,
});

interface Props {
  height?: number;
  width?: number;
}

/**
 * The loading indicator: a double-bounce spinner (two circles pulsing half
 * a cycle apart) centred in a box of the given size; a side not given
 * takes the space offered. Pure CSS animation, so long lists of them cost
 * no timers.
 */
export const LoadingWidget = memo(function LoadingWidget({ height, width }: Props) {
  return (
    <Frame role="progressbar" aria-label="加载中" style={{ width: width ?? '100%', height: height ?? '100%' }}>
      <Spinner>
        <Circle data-bounce="1" />
        <Circle data-bounce="2" style={{ animationDelay: `-${parseFloat(CYCLE) / 2}s` }} />
      </Spinner>
    </Frame>
  );
});
