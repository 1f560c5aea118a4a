import type { S } from '../generated/S';
import { SECTION_PICTURES } from './SectionPictures';

/** One home section: its title, picture and card gradient. */
export class Section {
  constructor(
    readonly title: string,
    readonly imageAsset: string,
    readonly gradientStart: string,
    readonly gradientEnd: string,
  ) {}

  /** Sections are the same section when their titles are. */
  equals(other: unknown): boolean {
    return other instanceof Section && other.title === this.title;
  }

  get hashCode(): string {
    return this.title;
  }

  /** The four home sections in page order, titled in the given strings. */
  static all(strings: S): Section[] {
    return [
      new Section(strings.main_discover, SECTION_PICTURES.discover, '#8266D4', '#3B5F8F'),
      new Section(strings.main_movie, SECTION_PICTURES.movie, '#F95B57', '#8266D4'),
      new Section(strings.main_tv, SECTION_PICTURES.tv, '#F3A646', '#F95B57'),
      new Section(strings.main_person, SECTION_PICTURES.person, '#FFFFFF', '#F95B57'),
    ];
  }
}
