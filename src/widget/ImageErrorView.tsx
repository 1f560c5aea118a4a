import { memo } from 'react';

const PICTURE = `${import.meta.env.BASE_URL}assets/images/img_error.png`;

/** What a card's image shows when it cannot load: a pale box with the broken-image picture. */
export const ImageErrorView = memo(function ImageErrorView() {
  return (
    <div
      aria-hidden
      style={{
        width: '100%',
        height: '100%',
        minHeight: 40,
        background: `#F5F5F5 url(${PICTURE}) center / 48px no-repeat`,
      }}
    />
  );
});
