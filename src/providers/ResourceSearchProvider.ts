import { Api } from '../api/Api';
import type { VideoAddressModel } from '../models/VideoAddressModel';
import type { VideoPlayerModel } from '../models/VideoPlayerModel';
import { mapText } from '../utils/MapText';
import { ChangeNotifier } from './ChangeNotifier';

const SITE_COUNT = 21;

/** The old interface's search: each of the 21 sites asked on its own, panels in the order the answers arrive. */
export class ResourceSearchProvider extends ChangeNotifier {
  readonly title: string;
  readonly sites: readonly number[] = Array.from({ length: SITE_COUNT }, (_, i) => i);
  currentSiteIndex = 0;
  /** The answers holding at least one result, in arrival order. */
  readonly videoModels: VideoPlayerModel[] = [];
  /** The episodes of the latest tapped result; absent while they are fetched or after a failure. */
  addressModel?: VideoAddressModel;
  readonly useNewInterface = false;
  /** The sites whose search failed, and the failure of the last of them. */
  readonly failedSites: number[] = [];
  failure?: Error;
  // Counts taps on results, so only the latest tap's episodes are kept.
  private taps = 0;
  private searching = 0;

  constructor(title: string) {
    super();
    this.title = title;
    if (this.videoModels.length === 0) this.getAllStateResource(title);
  }

  getAllStateResource(title: string): void {
    for (const site of this.sites) {
      this.currentSiteIndex = site;
      void this.getVideoResource(title);
    }
  }

  /** True once every site has answered or failed. */
  get searched(): boolean {
    return this.searching === 0;
  }

  /** The page's 重试: the sites whose search failed are asked again. */
  retryFailedSites(): void {
    if (!this.searched) return;
    const sites = this.failedSites.splice(0);
    this.failure = undefined;
    for (const site of sites) {
      this.currentSiteIndex = this.sites.indexOf(site);
      void this.getVideoResource(this.title);
    }
    this.notifyListeners();
  }

  async getVideoResource(title: string): Promise<void> {
    this.addressModel = undefined;
    console.log(`当前站点：${this.currentSiteIndex},title=${title}`);
    // Read before anything is awaited: each search keeps its own site.
    const site = this.sites[this.currentSiteIndex];
    let model: VideoPlayerModel | undefined;
    this.searching++;
    try {
      model = await Api.getApiInstance().searchByTitle(title, site);
    } catch (error) {
      console.log(`站点${site}的结果无法读取 ${String(error)}`);
      this.failedSites.push(site);
      this.failure = error instanceof Error ? error : new Error(String(error));
    }
    this.searching--;
    if (this.disposed) return;
    const found = model && (model.data?.data?.length ?? 0) > 0 ? model : undefined;
    if (found) this.videoModels.push(found);
    // The last answer tells the page the search is over, whatever it found.
    if (found || this.searched) this.notifyListeners();
    if (model) console.log(`站点${model.site ?? site}搜索结束，搜索结果为${mapText(model.toJson())}`);
  }

  async getVideoAddress(url: string, site: number): Promise<void> {
    const tap = ++this.taps;
    this.addressModel = undefined;
    this.notifyListeners();
    let model: VideoAddressModel | undefined;
    try {
      model = await Api.getApiInstance().getVideoAddress(url, site);
    } catch (error) {
      console.log(`站点${site}的剧集无法读取 ${String(error)}`);
      model = undefined;
    }
    // An earlier tap's answer arriving late would put the wrong episodes behind the play button.
    if (tap !== this.taps) return;
    this.addressModel = model;
    if (model?.data) console.log(`url=${url}   sites[currentSiteIndex]=${site}  ${mapText(model.data.toJson())}`);
    this.notifyListeners();
  }

  /** Opens or closes the panel at `position` of `videoModels`. */
  changeItems(position: number): void {
    const model = this.videoModels[position];
    if (!model) return;
    model.expand = !model.expand;
    this.notifyListeners();
  }
}
