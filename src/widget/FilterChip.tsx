import { splash } from './CardInk';
import { hitArea } from './HitArea';
import { addStaticSheet } from './StaticSheet';

// One set of class rules for every chip: a tap restyles only the chip it changed. The button is a
// transparent box 44 px high (and at least as wide) that takes the touches; the chip is drawn inside it.
const CSS = `.filter-chip{all:unset;box-sizing:border-box;position:relative;display:inline-flex;align-items:center;height:44px;cursor:pointer;-webkit-tap-highlight-color:transparent;user-select:none}
.filter-chip-face{position:relative;overflow:hidden;display:inline-flex;align-items:center;height:26px;padding:0 10px;border-radius:13px;font:inherit;font-size:10px;line-height:1;color:rgba(0,0,0,0.87);background:rgba(0,0,0,0.12)}
.filter-chip[aria-checked=true] .filter-chip-face{background:rgba(0,0,0,0.24)}
.filter-chip:focus-visible .filter-chip-face{outline:2px solid rgba(0,0,0,0.38);outline-offset:1px}
@media (hover:hover){.filter-chip:hover .filter-chip-face{background:rgba(0,0,0,0.16)}.filter-chip[aria-checked=true]:hover .filter-chip-face{background:rgba(0,0,0,0.28)}}
.filter-chip-face>svg{margin:0 4px 0 -4px}`;

interface Props {
  label: string;
  selected: boolean;
  onClick: () => void;
}

/** A material filter chip: a check mark and a deeper fill while selected, an ink splash on touch. */
export function FilterChip({ label, selected, onClick }: Props) {
  addStaticSheet('filter-chip', CSS);
  return (
    <button type="button" role="checkbox" aria-checked={selected} className={`filter-chip ${hitArea()}`} onClick={onClick}>
      <span className="filter-chip-face" onPointerDown={(event) => splash(event)}>
        {selected && (
          <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden focusable="false">
            <path d="M4.6 12.4l4.8 4.8L19.6 7" fill="none" stroke="currentColor" strokeWidth={2.2} />
          </svg>
        )}
        {label}
      </span>
    </button>
  );
}
