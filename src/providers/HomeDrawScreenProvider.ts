import { S } from '../generated/S';
import { ChangeNotifier } from './ChangeNotifier';

/** The drawer's one choice: which kind the information search looks for. */
export class HomeDrawScreenProvider extends ChangeNotifier {
  /** One of the labels main_movie, main_tv, main_person; starts as the movie label. */
  searchType: string = (S.current ?? S.base).main_movie;

  searchTypeChanger(type: string): void {
    if (type === this.searchType) return;
    this.searchType = type;
    this.notifyListeners();
  }
}
