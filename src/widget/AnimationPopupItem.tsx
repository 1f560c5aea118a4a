import { AnimatedMenuIcon } from './RegionButton';
import { RegionSelectWidget, type AnimatedIconType } from './RegionSelectWidget';

export interface PopupEntry {
  text: string;
  value: string;
}

interface Props {
  menuItems: readonly PopupEntry[];
  title: string;
  animatedIcon?: AnimatedIconType;
  onSelect: (value: string) => void;
}

// The menu symbol turning into a cross, 20 px, with a 10 px gap after it.
function MenuCloseIcon({ progress }: { progress: number }) {
  return (
    <span style={{ display: 'flex', marginRight: 10 }}>
      <AnimatedMenuIcon progress={progress} color="currentColor" size={20} />
    </span>
  );
}

/** A popup-menu button with a title and an icon that plays forward while its menu is open. */
export function AnimationPopupItem({ menuItems, title, animatedIcon = MenuCloseIcon, onSelect }: Props) {
  const items = menuItems.map((entry) => ({ value: entry.value, child: entry.text }));
  return <RegionSelectWidget menuItems={items} title={<span>{title}</span>} animatedIcon={animatedIcon} onSelect={onSelect} />;
}
