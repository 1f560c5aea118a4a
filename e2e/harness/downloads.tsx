/*
 * Shows the download records beside the live state of the download controller, with buttons that
 * drive both. useController obtains the controller and notes status changes, while Harness reads
 * the database rows and joins them to the controller's entries by address. Controller events
 * refresh both sides: one listener records and redraws, another reads the rows again. The settings
 * from the address, the deferred resume and the service worker are set up before the first render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { armDeferredDownloadResume } from '../../src/DeferredDownloadResume';
import { DataBaseHelper } from '../../src/database/DataBaseHelper';
import type { DownloadController } from '../../src/platform/downloads/DownloadController';
import { registerServiceWorker } from '../../src/platform/sw/registerServiceWorker';
import type { SqlRow } from '../../src/platform/sqlite/SqlDatabase';
import { Constant } from '../../src/constant/Constant';
import { OtherTabError } from '../../src/platform/locks/TabOwnership';
import { DOWNLOAD_MESSAGES, DownloadUtils } from '../../src/utils/DownloadUtils';
import { resourceSettingsFromAddress } from './resourceSettings';

// Drives the real download road, records and download manager, and shows their state,
// until the app's own episode sheet reaches them (the download list and the player are real).

/** A failure in words: another tab's hold as the app says it, anything else as its message. */
const failureWords = (e: Error) => (e instanceof OtherTabError ? DOWNLOAD_MESSAGES.otherTab : e.message);

/** The controller, and each address's statuses as they changed. */
function useController() {
  const [controller, setController] = useState<DownloadController>();
  // The controller stays the same object while its entries change, so a counter is raised to make
  // React draw again.
  const [, setTick] = useState(0);
  const [error, setError] = useState('');
  // Kept in a ref so that noting a status does not itself cause a render; the tick that follows
  // shows it.
  const history = useRef(new Map<string, string[]>());
  // Runs on mount and again from the 重试 button, which is why it first clears the earlier error.
  // Its identity is stable, so the effect below does not reconnect on every render.
  const connect = useCallback(() => {
    setError('');
    DownloadUtils.getDownLoadController().then(
      (c) => {
        c.addListener(() => {
          for (const [address, entry] of c.entries) {
            const seen = history.current.get(address) ?? [];
            // An event may leave an entry's status as it was, so a status is added only when it
            // differs from the last one noted: a, a, b is kept as a, b.
            if (seen.at(-1) !== entry.status) history.current.set(address, [...seen, entry.status]);
          }
          setTick((t) => t + 1);
        });
        setController(c);
      },
      (e: Error) => setError(failureWords(e)),
    );
  }, []);
  useEffect(connect, [connect]);
  return { controller, error, connect, history: history.current };
}

function Harness() {
  const { controller, error, connect, history } = useController();
  const [rows, setRows] = useState<SqlRow[]>([]);
  const [rowError, setRowError] = useState('');
  const [snacks, setSnacks] = useState<string[]>([]);
  const [auto, setAuto] = useState<boolean>();
  // The page may already be controlled when it opens, in which case no controllerchange need
  // follow. Optional chaining covers browsers that offer no service worker here.
  const [controlled, setControlled] = useState(!!navigator.serviceWorker?.controller);
  const form = useRef<HTMLFormElement>(null);

  const reload = useCallback(() => {
    // A successful read clears the earlier row error; a failed one leaves the last rows on screen
    // beside the message.
    DataBaseHelper.queryUrl().then(
      (r) => (setRows(r), setRowError('')),
      (e: Error) => setRowError(failureWords(e)),
    );
  }, []);
  // Rows follow every event of the download manager.
  useEffect(reload, [reload, controller, controller?.entries.size]);
  useEffect(() => {
    if (!controller) return;
    controller.addListener(reload);
    // The same function must be given to both calls for the listener to be found, which holds
    // because reload is memoised.
    return () => controller.removeListener(reload);
  }, [controller, reload]);
  useEffect(() => {
    void DownloadUtils.getSharePreference().then((sp) => setAuto(DownloadUtils.autoDownload(sp)));
    navigator.serviceWorker?.addEventListener('controllerchange', () => setControlled(true));
  }, []);

  const add = () => {
    const data = new FormData(form.current!);
    // Messages are appended rather than replaced, so the list shows them in order, repeats
    // included.
    const show = (message: string) => setSnacks((s) => [...s, message]);
    void DownloadUtils.checkUrlExist(String(data.get('url')), { context: show, movieName: String(data.get('name')), movieInfo: String(data.get('info')) }).then(reload);
  };

  const setAutoDownload = async (value: boolean) => {
    // The setting is stored before the checkbox changes, so if storing fails the box keeps its old
    // state.
    await (await DownloadUtils.getSharePreference()).setBool(Constant.autoDownload, value);
    setAuto(value);
  };

  // The delete button waits for the cancel to finish, then removes the record, and only then reads
  // the rows again.
  return (
    <main style={{ font: '13px sans-serif', padding: 8 }}>
      <p>{controlled ? '离线播放已就绪' : '等待 Service Worker'}</p>
      {error && (
        <p role="alert">
          {error} <button onClick={connect}>重试</button>
        </p>
      )}
      {rowError && <p role="alert">{rowError}</p>}
      <form ref={form} onSubmit={(e) => (e.preventDefault(), add())}>
        <input name="url" aria-label="地址" />
        <input name="name" aria-label="名称" defaultValue="山海奇谈" />
        <input name="info" aria-label="集数" defaultValue="第1集" />
        <button type="submit">长按缓存</button>
      </form>
      <label>
        <input type="checkbox" checked={auto ?? false} onChange={(e) => void setAutoDownload(e.target.checked)} />
        自动下载
      </label>
      <button onClick={() => void DownloadUtils.startAll({ forceStart: true })}>全部开始</button>
      <button onClick={reload}>刷新记录</button>
      <ul aria-label="提示">
        {snacks.map((s, i) => (
          <li key={i}>{s}</li>
        ))}
      </ul>
      <ul aria-label="缓存列表">
        {rows.map((row) => {
          // The address links a record to its controller entry and its history. A record without
          // an entry is still listed, with entry:- and 0/0 as its sizes.
          const address = String(row.address);
          const entry = controller?.entries.get(address);
          return (
            <li key={String(row.id)} aria-label={address}>
              <span>
                {`${row.name} ${row.info} row:${row.status} path:${row.playPath ?? '-'} entry:${entry?.status ?? '-'} ${entry?.downloadedSize ?? 0}/${entry?.size ?? 0} history:${(history.get(address) ?? []).join(',')}`}
              </span>
              {entry?.failure && <span> failure:{entry.failure.kind}</span>}
              <button onClick={() => controller?.pause(address)}>暂停</button>
              <button onClick={() => controller?.download(address)}>开始下载</button>
              <button onClick={() => void controller?.cancel(address).then(() => DataBaseHelper.deleteUrl(address)).then(reload)}>删除</button>
            </li>
          );
        })}
      </ul>
    </main>
  );
}

// These three calls come before the render, so they have run by the time the component's effects
// first ask for the controller.
resourceSettingsFromAddress();
armDeferredDownloadResume();
registerServiceWorker();
createRoot(document.getElementById('root')!).render(<Harness />);
