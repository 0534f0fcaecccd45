import { observable, runInAction, type IObservableValue } from 'mobx';

import { Get } from '../../core/di/container';
import { ShellTabs } from '../../core/routing/shell_tabs';
import { realToText } from '../../core/services/json';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { AppLanguageSource } from '../../core/utils/app_language';
import { EncrypUtil, base64ToBytes, bytesToBase64 } from '../../core/utils/encryp_util';
import { devLog } from '../../core/utils/log_writer';
import { CorvanaService } from '../corvana_services/corvana_service';
import { ICorvanaService } from '../corvana_services/i_corvana_service';
import { HceVandortService } from '../hcevandor_services/hce_vandort_service';
import { readDeviceId } from './device_id';
import type { Favorites } from './favorites';
import { FavoritesStore, type FavoriteAddition, type FavoriteRemoval } from './favorites_store';
import { LanguageSetting } from './language_setting';
import {
  AuthUserType,
  userPreferencesContainer,
  userPreferencesDefaults,
  type UserPreferencesKey,
} from './user_preferences_keys';

export { AuthUserType, userPreferencesContainer, userPreferencesSecureKeys } from './user_preferences_keys';
export type { UserPreferencesKey } from './user_preferences_keys';

/** A token counts for four hours after it was stored. */
export const accessTokenLifetimeMs = 4 * 60 * 60 * 1000;
/** How long the stored favourites count as fresh after a server read or a write. */
export const favoritesLifetimeMs = 30 * 60 * 1000;
const encryptedPrefix = 'ENC:AES:';
/** The user's ids that sign-out forgets at once; the token and identity number go with the new session. */
const signedOutUserKeys: readonly UserPreferencesKey[] = ['customerId', 'trackingId'];
const settleDelayMs = 100;

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

const pad = (value: number, length = 2): string => String(value).padStart(length, '0');

/** Local date-time text without zone: "2024-05-01 13:04:05.123". */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const localDateTime = /^(-?\d{4,6})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/** Reads `formatLocalDateTime`'s form (microseconds allowed) as local time; undefined when malformed. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = localDateTime.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hours, minutes, seconds = '0', fraction = '0'] = match;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  date.setHours(
    Number(hours),
    Number(minutes),
    Number(seconds),
    Math.floor(Number(fraction.padEnd(6, '0')) / 1000),
  );
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The one persistent store of the session and of the user's settings, over the storage container
 * "UserPreferences" (opened at start with the token in secure storage). Every value is a text; a key
 * never written reads as its default. Reads are observable, so views that show a stored value redraw.
 */
export class UserPreferences {
  private readonly store: KeyValueStore;
  private readonly versions = new Map<UserPreferencesKey, IObservableValue<number>>();
  private readonly unsubscribers: (() => void)[] = [];
  /** One queue for every favourites change, so two changes made at once never overwrite each other. */
  private readonly favoritesStore = new FavoritesStore(this, () => Get.find(ICorvanaService));
  /** Counts identity-number writes, so an encryption that finishes late never overwrites a later write. */
  private identityWrites = 0;

  constructor() {
    this.store = KeyValueStore.get(userPreferencesContainer);
    for (const key of Object.keys(userPreferencesDefaults) as UserPreferencesKey[]) {
      const version = observable.box(0);
      this.versions.set(key, version);
      this.unsubscribers.push(
        this.store.listenKey(key, () => runInAction(() => version.set(version.get() + 1))),
      );
    }
    this.unsubscribers.push(this.store.listenKey('accessToken', (value) => this.onAccessTokenWritten(value)));
    // Code below the services reads the language through this store too, under its one key name.
    this.unsubscribers.push(AppLanguageSource.attach(() => this.appLanguage));
    void this.fetchDeviceId();
  }

  /** Detaches the store's listeners (tests that make several stores). */
  onClose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  private read(key: UserPreferencesKey): string {
    this.versions.get(key)?.get();
    const value = this.store.read(key);
    return value === undefined ? userPreferencesDefaults[key] : String(value);
  }

  private write(key: UserPreferencesKey, value: string): void {
    this.store.write(key, value);
  }

  get trackingId(): string {
    return this.read('trackingId');
  }
  set trackingId(value: string) {
    this.write('trackingId', value);
  }
  get showIntro(): string {
    return this.read('showIntro');
  }
  set showIntro(value: string) {
    this.write('showIntro', value);
  }
  /** Writing it (even the same value) renews the expiry and replaces the registered client at once. */
  get accessToken(): string {
    return this.read('accessToken');
  }
  set accessToken(value: string) {
    this.write('accessToken', value);
  }
  get thema(): string {
    return this.read('thema');
  }
  set thema(value: string) {
    this.write('thema', value);
  }
  get accessTokenExpiryDate(): string {
    return this.read('accessTokenExpiryDate');
  }
  set accessTokenExpiryDate(value: string) {
    this.write('accessTokenExpiryDate', value);
  }
  get userType(): string {
    return this.read('userType');
  }
  set userType(value: string) {
    this.write('userType', value);
  }
  get deviceId(): string {
    return this.read('deviceId');
  }
  set deviceId(value: string) {
    this.write('deviceId', value);
  }
  get appLanguage(): string {
    return this.read('appLanguage');
  }
  set appLanguage(value: string) {
    this.write('appLanguage', value);
  }
  get customerId(): string {
    return this.read('customerId');
  }
  set customerId(value: string) {
    this.write('customerId', value);
  }
  /** The favourites record as JSON text. */
  get favorites(): string {
    return this.read('favorites');
  }
  set favorites(value: string) {
    this.write('favorites', value);
  }
  get favoritesExpiryDate(): string {
    return this.read('favoritesExpiryDate');
  }

  renewFavoritesExpiry(): void {
    this.write('favoritesExpiryDate', formatLocalDateTime(new Date(Date.now() + favoritesLifetimeMs)));
  }

  /** A user's token ("AuthUserType.Normal"), stored less than four hours ago. */
  get isUserLogged(): boolean {
    if (this.accessToken === '') return false;
    const userType = this.userType;
    if (userType === '0' || userType === '' || userType === AuthUserType.Anonymous) return false;
    const expiry = parseLocalDateTime(this.accessTokenExpiryDate);
    return expiry !== undefined && expiry.getTime() > Date.now();
  }

  private onAccessTokenWritten(value: unknown): void {
    if (value === undefined) return;
    this.write('accessTokenExpiryDate', formatLocalDateTime(new Date(Date.now() + accessTokenLifetimeMs)));
    Get.replace(ICorvanaService, new CorvanaService(String(value)));
  }

  async setUserAccessToken(accessToken: string, identityNumber: string): Promise<void> {
    this.accessToken = accessToken;
    this.userType = AuthUserType.Normal;
    await Promise.all([this.setIdentityNumber(identityNumber), wait(settleDelayMs)]);
  }

  async setUserCustomerId(customerId: string): Promise<void> {
    this.customerId = customerId;
    await wait(settleDelayMs);
  }

  /**
   * Fetches an anonymous token on a client that sends no stored token, and stores it with its tracking
   * id. Answers whether a token was stored; nothing is stored when the grant gave none. `whenStored`
   * runs once the token is in place, before the settling wait.
   */
  async setAnonymouseToken(whenStored?: () => void): Promise<boolean> {
    let accessToken: string | undefined;
    let trackingId: string | undefined;
    try {
      const reply = await Get.find(ICorvanaService)
        .getInstanceWithAccessToken()
        .identity.authenticateAnonymous();
      accessToken = reply.body?.access_token;
      trackingId = reply.headers?.trackingid;
    } catch {
      devLog('The anonymous grant failed');
    }
    if (accessToken === undefined) return false;
    if (trackingId !== undefined) this.trackingId = trackingId;
    this.accessToken = accessToken;
    void this.setIdentityNumber('');
    this.userType = AuthUserType.Anonymous;
    whenStored?.();
    await wait(settleDelayMs);
    return true;
  }

  /**
   * Posts the platform's logout and completes while it is under way. When its reply arrives (whatever it
   * is), an anonymous session replaces the user's, the card-emulation component resets its readiness and
   * the shell opens the home tab. Without an anonymous token the local session still ends. Nothing of the
   * signed-out user stays but the favourites, the device id and the settings.
   */
  logOut(): Promise<void> {
    void this.signOut().catch(() => devLog('The sign-out did not finish'));
    return Promise.resolve();
  }

  /** The sign-out of `logOut`, ending once the anonymous session (or the local end of it) is in place. */
  signOut(): Promise<void> {
    let logout: Promise<unknown>;
    try {
      logout = Get.find(ICorvanaService).user.userLogOut();
    } catch (error) {
      logout = Promise.reject(error);
    }
    return logout.catch(() => devLog('The logout request failed')).then(() => this.finishSignOut());
  }

  private async finishSignOut(): Promise<void> {
    for (const key of signedOutUserKeys) this.store.remove(key);
    if (!(await this.setAnonymouseToken())) {
      this.accessToken = '';
      void this.setIdentityNumber('');
      this.userType = AuthUserType.Anonymous;
    }
    try {
      Get.find(HceVandortService)
        .setIsHceVandortReady()
        .catch(() => undefined);
    } catch {
      devLog('Card emulation was not there to reset');
    }
    void ShellTabs.changeTabIndex(0).catch(() => undefined);
  }

  /** The identity number in plain text ("" when there is none or it cannot be read back). */
  async getIdentityNumber(): Promise<string> {
    const stored = this.read('identityNumber');
    if (!stored.startsWith(encryptedPrefix)) return stored;
    try {
      return await EncrypUtil.decrypt(base64ToBytes(stored.slice(encryptedPrefix.length)));
    } catch {
      devLog('The stored identity number could not be decrypted');
      return '';
    }
  }

  /**
   * Stored encrypted as "ENC:AES:" + Base64; "" is stored as "" at once. When several writes overlap, the
   * last one asked for is the one that stays.
   */
  async setIdentityNumber(identityNumber: string): Promise<void> {
    this.identityWrites += 1;
    const thisWrite = this.identityWrites;
    if (identityNumber === '') {
      this.write('identityNumber', '');
      return;
    }
    const sealed = encryptedPrefix + bytesToBase64(await EncrypUtil.encrypt(identityNumber));
    if (thisWrite === this.identityWrites) this.write('identityNumber', sealed);
  }

  /**
   * Whether an identity number is stored, from the stored text alone (no decryption, so the first screen
   * needs no cipher): a plain one, or a cipher text of whole AES blocks.
   */
  hasIdentityNumber(): boolean {
    const stored = this.read('identityNumber');
    if (!stored.startsWith(encryptedPrefix)) return stored !== '';
    try {
      const length = base64ToBytes(stored.slice(encryptedPrefix.length)).length;
      return length > 0 && length % 16 === 0;
    } catch {
      return false;
    }
  }

  getLanguage(): LanguageSetting {
    return LanguageSetting.fromLanguageCode(this.appLanguage);
  }

  setLanguage(language: LanguageSetting): void {
    this.appLanguage = language.languageCode;
  }

  getMapZoomLevel(): number {
    const text = this.read('mapZoomLevel');
    const zoom = Number(text);
    return text.trim() !== '' && Number.isFinite(zoom) ? zoom : Number(userPreferencesDefaults.mapZoomLevel);
  }

  /** Stored as a real's text: 16 as "16.0". */
  setMapZoomLevel(zoom: number): void {
    this.write('mapZoomLevel', realToText(zoom));
  }

  /** For a signed-in user the server copy replaces the device copy first. */
  getFavorites(): Promise<Favorites> {
    return this.favoritesStore.getFavorites();
  }

  addFavorite(addition: FavoriteAddition = {}): Promise<void> {
    return this.favoritesStore.addFavorite(addition);
  }

  removeFavorite(removal: FavoriteRemoval = {}): Promise<void> {
    return this.favoritesStore.removeFavorite(removal);
  }

  private async fetchDeviceId(): Promise<void> {
    let deviceId = '';
    try {
      deviceId = (await readDeviceId(this.deviceId)) ?? '';
    } catch {
      devLog('The device id could not be read');
    }
    this.deviceId = deviceId;
  }
}
