import { Api } from '../api/Api';
import type { CastListBean } from '../models/MovieCreditsModel';
import type { PersonImageModel } from '../models/PersonImageModel';
import { ChangeNotifier } from './ChangeNotifier';

/** The photo grid's state; its opener starts the one load. */
export class PersonImageProvider extends ChangeNotifier {
  personImageModel: PersonImageModel | undefined = undefined;

  constructor(readonly castListBean: CastListBean) {
    super();
  }

  async getPersonImages(): Promise<void> {
    const id = this.castListBean.id;
    if (id === undefined) return;
    try {
      this.personImageModel = await Api.getApiInstance().getPersonImages(id);
    } catch (e) {
      // The grid stays empty; nothing is shown or retried.
      console.log(String(e));
      return;
    }
    this.notifyListeners();
  }
}
