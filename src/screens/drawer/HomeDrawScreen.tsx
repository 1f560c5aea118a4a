/*
 * Builds the home drawer: a header, a scrolling list of entries and the dialog that some of them
 * open. Entries either push a page through the navigator or set the local `dialog` state. The
 * chosen media type lives in `HomeDrawScreenProvider`, which the dropdown writes and the
 * information search reads when tapped. That provider therefore has to be present above this
 * component.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Email from '@mui/icons-material/Email';
import FileDownload from '@mui/icons-material/FileDownload';
import NotificationImportant from '@mui/icons-material/NotificationImportant';
import Person from '@mui/icons-material/Person';
import Search from '@mui/icons-material/Search';
import YoutubeSearchedFor from '@mui/icons-material/YoutubeSearchedFor';
import { Avatar, Box, IconButton, List, ListItem, ListItemButton, ListItemIcon, MenuItem, Typography } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../generated/S';
import { Navigator } from '../../platform/navigator/Navigator';
import { useNotifier, useNotifierOnce } from '../../providers/provider';
import { HomeDrawScreenProvider } from '../../providers/HomeDrawScreenProvider';
import { hitArea } from '../../widget/HitArea';
import { PageSelect } from '../../widget/PageSelect';
import { AppRoutes } from '../AppRoutes';
import { HomeDrawDialog, contactEmail, type DrawerDialog } from './HomeDrawDialogs';
import { showSearch } from '../search/SearchDelegate';
import { ZelSearchDelegate } from '../search/ZelSearchDelegate';

/**
 * The base URL prefix lets the image be found when the app is served from a subpath.
 */
const AVATAR = `${import.meta.env.BASE_URL}assets/images/user_default_icon.png`;

/**
 * The top padding adds the device's safe area to the usual 16px, so the gradient runs under a
 * notch or status bar while the avatar stays below it.
 */
function Header() {
  return (
    <Box
      sx={{
        position: 'relative',
        pt: 'calc(16px + env(safe-area-inset-top))',
        px: 2,
        pb: 1,
        color: '#fff',
        background: 'linear-gradient(to right, #3B5F8F, #8266D4)',
      }}
    >
      <Avatar src={AVATAR} alt="" sx={{ width: 72, height: 72, mb: 2 }} />
      <Typography sx={{ fontWeight: 500, fontSize: 14 }}>Q_V</Typography>
      <Typography sx={{ fontSize: 14 }}>no registration required</Typography>
      <IconButton aria-label="详情" className={hitArea()} onClick={() => undefined} sx={{ position: 'absolute', right: 8, bottom: 4, color: '#fff' }}>
        <ArrowDropDown />
      </IconButton>
    </Box>
  );
}

/**
 * A click on the button also bubbles to the `ListItem`, where its target is no longer the row
 * itself; the comparison there keeps `onTap` from running twice. Without children the button fills
 * the row. With them it shrinks to its content, and the bare space that is left answers through
 * the row's own handler.
 */
function Entry({ icon, title, style, onTap, children }: { icon: ReactNode; title: string; style?: CSSProperties; onTap: () => void; children?: ReactNode }) {
  // A control in the row (the dropdown) stands beside the entry's button, not inside it; the rest of the row still taps the entry.
  return (
    <ListItem disablePadding onClick={(event) => event.target === event.currentTarget && onTap()}>
      <ListItemButton onClick={onTap} sx={{ minHeight: 44, ...(children ? { flex: 'none', pr: 0 } : null) }}>
        <ListItemIcon>{icon}</ListItemIcon>
        <Typography component="span" style={style}>
          {title}
        </Typography>
      </ListItemButton>
      {children}
    </ListItem>
  );
}

/** The media-type dropdown; its own taps never reach the row. */
function SearchTypeSelect() {
  // The localized words are both the labels and the stored values, so `searchType` must equal one
  // of the three for the select to show it. The same text is handed to the search delegate.
  const s = S.of();
  // Subscribes to the provider, so a new choice redraws this dropdown without redrawing the whole
  // drawer.
  const provider = useNotifier(HomeDrawScreenProvider);
  const label = { fontWeight: 700, fontStyle: 'italic' } as const;
  // React passes clicks from a menu rendered in a portal up the component tree, not the DOM tree,
  // so this wrapper also stops clicks from a popup that lies elsewhere in the document.
  return (
    <Box onClick={(event) => event.stopPropagation()} sx={{ ml: 1 }}>
      <PageSelect
        variant="standard"
        disableUnderline
        value={provider.searchType}
        onChange={(event) => provider.searchTypeChanger(event.target.value)}
        inputProps={{ 'aria-label': s.media_type }}
        sx={{ bgcolor: '#fff', ...label }}
      >
        {[s.main_movie, s.main_tv, s.main_person].map((type) => (
          <MenuItem key={type} value={type} sx={label}>
            {type}
          </MenuItem>
        ))}
      </PageSelect>
    </Box>
  );
}

interface Props {
  /** Style of the entry titles. */
  entryStyle?: CSSProperties;
  /** False while the drawer is being built: the media-type dropdown comes in a later frame. */
  selectShown?: boolean;
}

/** The home page's side drawer: searches, the download list and three notes. */
export function HomeDrawScreen({ entryStyle, selectShown = true }: Props) {
  const s = S.of();
  // Read at tap time; only the dropdown rebuilds on a change.
  const provider = useNotifierOnce(HomeDrawScreenProvider);
  // A single value for all the notes, so at most one dialog is open; null means closed.
  const [dialog, setDialog] = useState<DrawerDialog | null>(null);
  // The header keeps its height and the list scrolls in what remains. The first search passes no
  // type, while the second passes the provider's current one. While `selectShown` is false that
  // entry gets `false` as its child, so its button spans the full row and shrinks once the
  // dropdown arrives; a tap before then already searches with the provider's type.
  return (
    <Box data-testid="home-drawer" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Header />
      <List sx={{ pt: 1, flex: 1, overflowY: 'auto' }}>
        <Entry
          icon={<Search />}
          title={`${s.movieTv_search}(柯沃林)`}
          style={entryStyle}
          onTap={() => void showSearch({ delegate: new ZelSearchDelegate({ hint: s.name }) })}
        />
        <Entry
          icon={<YoutubeSearchedFor />}
          title={s.information_search}
          style={entryStyle}
          onTap={() => void showSearch({ delegate: new ZelSearchDelegate({ hint: s.name, searchType: provider.searchType }) })}
        >
          {selectShown && <SearchTypeSelect />}
        </Entry>
        <Entry icon={<FileDownload />} title={s.cache} style={entryStyle} onTap={() => void Navigator.push(AppRoutes.downloadList())} />
        <Entry icon={<Person />} title={s.about} style={entryStyle} onTap={() => setDialog('about')} />
        <Entry icon={<NotificationImportant />} title={s.explain} style={entryStyle} onTap={() => setDialog('explain')} />
        {/* A deployment without a contact address has nothing to show here. */}
        {contactEmail() && <Entry icon={<Email />} title={s.email} style={entryStyle} onTap={() => setDialog('email')} />}
      </List>
      <HomeDrawDialog dialog={dialog} onClose={() => setDialog(null)} />
    </Box>
  );
}
