import { Api } from '../api/Api';
import type { CastListBean } from '../models/MovieCreditsModel';
import type { PersonImageModel } from '../models/PersonImageModel';
import { ChangeNotifier } from './ChangeNotifier';

/** The photo grid's state; its opener starts the load, and the grid's 重试 asks again after a failure. */
export class PersonImageProvider extends ChangeNotifier {
  personImageModel: PersonImageModel | undefined = undefined;
  /** Why the photos could not be had; none while they are on their way and once they came. */
  failure: Error | undefined = undefined;

  constructor(readonly castListBean: CastListBean) {
    super();
  }

  async getPersonImages(): Promise<void> {
    const id = this.castListBean.id;
    if (id === undefined) return;
    if (this.failure) {
      this.failure = undefined;
      this.notifyListeners();
    }
    try {
      this.personImageModel = await Api.getApiInstance().getPersonImages(id);
    } catch (e) {
      console.log(String(e));
      this.failure = e instanceof Error ? e : new Error(String(e));
    }
    this.notifyListeners();
  }
}
