import { Api } from '../api/Api';
import { Constant } from '../constant/Constant';
import { ModelError } from '../models/json/ModelError';
import type { VideoResourceAddressModel } from '../models/VideoResourceAddressModel';
import type { DataListBean, VideoResourceModel } from '../models/VideoResourceModel';
import { Preferences } from '../platform/preferences/Preferences';
import { readPlayUrlMap } from '../utils/PlayUrlMap';
import { ChangeNotifier } from './ChangeNotifier';
import { sortBySite } from './SiteRuns';

/** The new interface's search: one request over every site, the results sorted by site. */
export class ResourceSearchProviderNew extends ChangeNotifier {
  readonly title: string;
  /** Absent while the search runs, and when it fails. */
  videoResourceModel?: VideoResourceModel;
  /** Why the search failed; none while it runs and once it has answered. */
  failure?: Error;
  useNewInterface = true;
  isShowBanner = true;
  videoResourceAddressModel?: VideoResourceAddressModel;
  playUrlMap?: Map<string, string>;

  constructor(title: string) {
    super();
    this.title = title;
    void this.getVideoResource(title);
    void Preferences.getInstance().then((prefs) => {
      if (prefs.getBool(Constant.isShowHint) !== false || !this.isShowBanner) return;
      this.isShowBanner = false;
      this.notifyListeners();
    });
  }

  /** The sorted result list, once an answer that holds one has arrived. */
  get results(): DataListBean[] | undefined {
    return this.videoResourceModel?.data?.data;
  }

  async getVideoResource(title: string): Promise<void> {
    this.videoResourceModel = undefined;
    if (this.failure) {
      // Asked again after a failure: the page shows its loading view while the search runs.
      this.failure = undefined;
      this.notifyListeners();
    }
    try {
      const model = await Api.getApiInstance().searchResource(title);
      const list = model.data?.data;
      if (!list) throw new ModelError('The answer holds no result list');
      sortBySite(list);
      this.videoResourceModel = model;
    } catch (error) {
      console.log(`资源搜索失败 ${String(error)}`);
      this.failure = error instanceof Error ? error : new Error(String(error));
    }
    this.notifyListeners();
  }

  /** The page's 重试 after a failed search. */
  retry(): void {
    if (this.failure) void this.getVideoResource(this.title);
  }

  /** Opens or closes the panel headed by the result at `position` of the sorted list. */
  changeItems(position: number): void {
    const result = this.results?.[position];
    if (!result) return;
    result.expand = !result.expand;
    this.notifyListeners();
  }

  changeInterface(): void {
    this.useNewInterface = !this.useNewInterface;
    this.notifyListeners();
  }

  /** Hides the hint banner; with `isKeep`, on every later page too. */
  isShowHint({ isKeep = false }: { isKeep?: boolean } = {}): void {
    if (isKeep) void Preferences.getInstance().then((prefs) => prefs.setBool(Constant.isShowHint, false));
    this.isShowBanner = false;
    this.notifyListeners();
  }

  async getResourceAddress(vid: string): Promise<void> {
    let model: VideoResourceAddressModel | undefined;
    try {
      model = await Api.getApiInstance().getResourceAddress(vid);
    } catch (error) {
      console.log(`Error:${String(error)}`);
      return;
    }
    if (!model?.data) return;
    this.videoResourceAddressModel = model;
    this.convertData(model);
    this.notifyListeners();
  }

  convertData(model: VideoResourceAddressModel): void {
    this.playUrlMap = readPlayUrlMap(model.data?.playUrl);
  }
}
