const DEFAULT_AVATAR = `${import.meta.env.BASE_URL}assets/images/user_default_icon.png`;

/** Stands where a person has no photo at all: the default avatar, `scale` of the box wide. */
export function NoPhoto({ scale = '40%', background = '#F5F5F5' }: { scale?: string; background?: string }) {
  return <div data-testid="no-photo" style={{ width: '100%', height: '100%', background: `${background} url(${DEFAULT_AVATAR}) center / ${scale} no-repeat` }} />;
}
