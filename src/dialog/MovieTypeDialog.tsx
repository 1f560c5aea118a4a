import CheckIcon from '@mui/icons-material/Check';
import { Button, Chip, DialogActions, DialogContent } from '@mui/material';
import { useEffect, useReducer, useState } from 'react';
import { Constant } from '../constant/Constant';
import { S } from '../generated/S';
import { Preferences } from '../platform/preferences/Preferences';
import { VideoTypeUtils } from '../utils/VideoTypeUtils';
import { PageDialog } from '../widget/PageDialog';

/** The chip of a stored id: a name the dialog shows ("电视" for TV movies), else the table's name. */
function chipNameForId(id: number): string {
  const chip = VideoTypeUtils.getAllMoviesTypeList().find((name) => name !== allLabel() && VideoTypeUtils.getMovieTypeByName(name) === id);
  return chip ?? VideoTypeUtils.getMovieTypeById(id);
}

function allLabel(): string {
  return (S.current ?? S.base).all;
}

/** The genre dialog's choice: the chip taps and the stored preselection. */
export class MovieTypeDialogState {
  readonly selectedTypes = new Set<string>();
  prefs: Preferences | undefined = undefined;
  private closed = false;

  constructor(private readonly refresh: () => void = () => {}) {}

  /** "全部" always ends alone; any genre tap drops "全部" and toggles that genre. */
  tap(name: string): void {
    if (name === allLabel()) this.selectedTypes.clear();
    else this.selectedTypes.delete(allLabel());
    if (this.selectedTypes.has(name)) this.selectedTypes.delete(name);
    else this.selectedTypes.add(name);
    this.refresh();
  }

  /** Selects the stored genres, after any chosen meanwhile. */
  async initCheckState(): Promise<void> {
    const prefs = await Preferences.getInstance();
    this.prefs = prefs;
    if (this.closed) return;
    const stored = prefs.getString(Constant.mediaTypeKey);
    if (stored !== undefined) {
      // Each id is followed by a comma: the piece after the last one is empty.
      const pieces = stored.split(',').slice(0, -1);
      for (const piece of pieces) {
        console.log(`type==${piece}   ${pieces.length}`);
        if (!/^\s*[+-]?\d+\s*$/.test(piece)) {
          console.log(`FormatException: ${piece}`);
          this.refresh();
          return;
        }
        this.selectedTypes.add(chipNameForId(Number(piece)));
      }
    }
    if (this.selectedTypes.size > 1) this.selectedTypes.delete(allLabel());
    console.log(`{${[...this.selectedTypes].join(', ')}}`);
    this.refresh();
  }

  close(): void {
    this.closed = true;
  }
}

interface Props {
  open?: boolean;
  /** The chosen names in order on "OK"; nothing when dismissed. */
  onClose: (names?: string[]) => void;
}

/** Picks the genres of the Discover filter as chips. */
export function MovieTypeDialog({ open = true, onClose }: Props) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new MovieTypeDialogState(refresh));
  useEffect(() => {
    void state.initCheckState();
    return () => state.close();
  }, [state]);
  const names = VideoTypeUtils.getAllMoviesTypeList();
  return (
    <PageDialog open={open} onClose={() => onClose()}>
      <DialogContent sx={{ p: '24px 24px 0' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around', columnGap: 7, padding: '8px 0' }}>
          {names.map((name) => {
            const selected = state.selectedTypes.has(name);
            return (
              // A 48 px tap target per chip; runs overlap by 15 px.
              <div key={name} style={{ height: 48, margin: '-7.5px 0', display: 'flex', alignItems: 'center' }}>
                <Chip
                  role="checkbox"
                  aria-checked={selected}
                  label={name}
                  icon={selected ? <CheckIcon /> : undefined}
                  onClick={() => state.tap(name)}
                  sx={{
                    height: 26,
                    fontSize: 10,
                    backgroundColor: selected ? 'rgba(0,0,0,0.24)' : 'rgba(0,0,0,0.12)',
                    '&:hover': { backgroundColor: selected ? 'rgba(0,0,0,0.28)' : 'rgba(0,0,0,0.16)' },
                    '& .MuiChip-label': { px: '10px' },
                    '& .MuiChip-icon': { fontSize: 14, ml: '6px', mr: '-6px' },
                  }}
                />
              </div>
            );
          })}
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose([...state.selectedTypes])}>OK</Button>
      </DialogActions>
    </PageDialog>
  );
}
