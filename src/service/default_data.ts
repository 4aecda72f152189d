import type { AppDefaultsModel } from '../models/AppDefaultsModel/AppDefaultsModel';
import { LoginUserPrefs } from './loginuserprefs';
import { AuthService } from './server_api_connect';

/** The back end's app-defaults document, held once for the run, and the name lists of the forms. */
export class AppDefaultRepo {
  private static _instance: AppDefaultRepo | undefined;

  readonly authService = AuthService.instance();
  appDefaultData: AppDefaultsModel | undefined;
  readonly prefs = new LoginUserPrefs();
  private latestFetch = 0;
  /** The key of the last fetch (the signed-in user's cloud uid): a screen's second try asks with it. */
  private lastKey: string | undefined;
  private pending: Promise<boolean> | undefined;

  private constructor() {}

  static instance(): AppDefaultRepo {
    if (!AppDefaultRepo._instance) AppDefaultRepo._instance = new AppDefaultRepo();
    return AppDefaultRepo._instance;
  }

  static resetForTests(): void {
    AppDefaultRepo._instance = undefined;
  }

  /** True while the document is held and its products list is not empty. */
  get isLoaded(): boolean {
    return (this.appDefaultData?.products?.length ?? 0) > 0;
  }

  getAppdefaultdata(firebaseuid: string | undefined): Promise<boolean> {
    this.lastKey = firebaseuid;
    const fetch = this.fetchDefaults(firebaseuid);
    this.pending = fetch;
    void fetch.finally(() => {
      if (this.pending === fetch) this.pending = undefined;
    });
    return fetch;
  }

  /**
   * For a screen that needs the defaults as it opens: when `has` says they are missing, they are fetched
   * again (or the fetch under way is waited for). Answers whether the screen has them now.
   */
  async fetchIfMissing(has: (repo: AppDefaultRepo) => boolean): Promise<boolean> {
    if (has(this)) return true;
    await (this.pending ?? this.getAppdefaultdata(this.lastKey));
    return has(this);
  }

  private async fetchDefaults(firebaseuid: string | undefined): Promise<boolean> {
    this.latestFetch += 1;
    const thisFetch = this.latestFetch;
    const answer = await this.authService.getAppDefaults(firebaseuid ?? 'null');
    // a reply overtaken by a later fetch (a slow start-up fetch after a new sign-in) changes nothing
    if (thisFetch !== this.latestFetch) return false;
    this.appDefaultData = answer ?? undefined;
    if (!answer?.cities || answer.cities.length === 0) return false;
    void this.prefs.save('appddata', answer.toJson());
    return true;
  }

  getcountries(): string[] {
    return names(
      this.appDefaultData?.countries,
      (c) => c.code,
      (c) => c.name,
    );
  }

  getcities(): string[] {
    return names(
      this.appDefaultData?.cities,
      (c) => c.code,
      (c) => c.name,
    );
  }

  getrateproducts(): string[] {
    return names(
      this.appDefaultData?.products,
      (p) => p.product_code,
      (p) => p.product_name,
    );
  }

  getpickupPackage(): string[] {
    return names(
      this.appDefaultData?.pickupPakage,
      (p) => p,
      (p) => p,
    );
  }

  /** Cities of the first country with that name; an unknown country answers an empty list. */
  getcitiesbasedonContry(countryName: string): string[] {
    const country = this.appDefaultData?.countries?.find((c) => c.name === countryName);
    if (!country) return [];
    return names(
      this.appDefaultData?.cities?.filter((c) => c.country === country.id),
      (c) => c.code,
      (c) => c.name,
    );
  }
}

function names<T>(
  rows: T[] | undefined,
  tested: (row: T) => unknown,
  answer: (row: T) => string | undefined,
): string[] {
  const out: string[] = [];
  for (const row of rows ?? []) {
    if (tested(row) === undefined || tested(row) === null) continue;
    // a row whose name is absent still takes its place, as the text "null"
    out.push(answer(row) ?? 'null');
  }
  return out;
}
