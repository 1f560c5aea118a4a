import { Button, DialogActions, DialogContent } from '@mui/material';
import { memo, useEffect, useState } from 'react';
import { Constant } from '../constant/Constant';
import { S } from '../generated/S';
import { Preferences } from '../platform/preferences/Preferences';
import { ChangeNotifier } from '../providers/ChangeNotifier';
import { useListen } from '../providers/provider';
import { VideoTypeUtils } from '../utils/VideoTypeUtils';
import { FilterChip } from '../widget/FilterChip';
import { hitArea } from '../widget/HitArea';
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
export class MovieTypeDialogState extends ChangeNotifier {
  readonly selectedTypes = new Set<string>();
  prefs: Preferences | undefined = undefined;
  private closed = false;

  /** "全部" always ends alone; any genre tap drops "全部" and toggles that genre. */
  readonly tap = (name: string): void => {
    if (name === allLabel()) this.selectedTypes.clear();
    else this.selectedTypes.delete(allLabel());
    if (this.selectedTypes.has(name)) this.selectedTypes.delete(name);
    else this.selectedTypes.add(name);
    this.notifyListeners();
  };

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
          this.notifyListeners();
          return;
        }
        this.selectedTypes.add(chipNameForId(Number(piece)));
      }
    }
    if (this.selectedTypes.size > 1) this.selectedTypes.delete(allLabel());
    console.log(`{${[...this.selectedTypes].join(', ')}}`);
    this.notifyListeners();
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
  const [state] = useState(() => new MovieTypeDialogState());
  useEffect(() => {
    void state.initCheckState();
    return () => state.close();
  }, [state]);
  return (
    // Kept built while closed when its opener builds it ahead: an opening then only shows it.
    <PageDialog open={open} onClose={() => onClose()} keepMounted slotProps={{ paper: { 'aria-label': '影片类型' } }}>
      <DialogContent sx={{ p: '24px 24px 0' }}>
        <GenreChips state={state} />
      </DialogContent>
      <DialogActions>
        <Button className={hitArea()} onClick={() => onClose([...state.selectedTypes])}>
          OK
        </Button>
      </DialogActions>
    </PageDialog>
  );
}

/** The chips; a tap draws again only those whose selection changed. */
const GenreChips = memo(function GenreChips({ state }: { state: MovieTypeDialogState }) {
  useListen(state);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around', columnGap: 7, padding: '8px 0' }}>
      {VideoTypeUtils.getAllMoviesTypeList().map((name) => (
        <GenreChip key={name} name={name} selected={state.selectedTypes.has(name)} onTap={state.tap} />
      ))}
    </div>
  );
});

const GenreChip = memo(function GenreChip({ name, selected, onTap }: { name: string; selected: boolean; onTap: (name: string) => void }) {
  return <FilterChip label={name} selected={selected} onClick={() => onTap(name)} />;
});
