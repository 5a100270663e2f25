import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, from, map, of, switchMap } from 'rxjs';

import { CacheService } from './cache.service';
import { QUARRIX_API_CONFIG } from './environment-config';
import { inflateBase64Json } from './inflate-base64-json';
import { isRecord } from './is-record';
import { SignedCalls } from './signed-calls.service';
import { QueryParams } from './signed-client';

/** Tab settings of an account's `deviceTabs` preference, by tab name. */
export type TabSettings = Record<string, unknown>;

/** New tab names and the legacy names the platform may still store. */
export const tabMapping: Readonly<Record<string, string>> = {
  attributeView: 'DeviceAttributes',
  attributeList: 'DeviceData',
  history: 'DeviceHistory',
  parents: 'DeviceGroups',
  refList: 'References',
  postedData: 'DeviceMqttHistory',
};

/**
 * Reads and changes accounts of the vendor platform. The app itself uses
 * `getAccountMetadata` (unsigned, before sign-in); the rest is the platform's
 * general account interface over the signed platform client.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly calls = inject(SignedCalls);
  private readonly cacheService = inject(CacheService);
  private readonly quarrixApiConfig = inject(QUARRIX_API_CONFIG);
  private readonly http = inject(HttpClient);

  readonly tabMapping = tabMapping;

  /** Sub-accounts; a "gzip" reply is unpacked from its Base64 `zip`. */
  getSubAccounts(accountId: string, oneLevel: boolean, fields: string[]): Observable<unknown> {
    const request = this.platformGet('/accounts', {
      account_id: accountId,
      one_level: oneLevel,
      fields: fields.join(','),
    }).pipe(
      switchMap((reply) => {
        if (isRecord(reply) && reply['format'] === 'gzip' && typeof reply['zip'] === 'string') {
          return from(inflateBase64Json(reply['zip']));
        }
        return of(reply);
      }),
    );
    return this.cacheService.getValue(
      'accounts#' + accountId + '#' + oneLevel + '#' + fields.join(','),
      request,
    );
  }

  getAccount(accountId: string | null | undefined): Observable<unknown> {
    if (accountId === null || accountId === undefined) {
      return of(null);
    }
    return this.cacheService.getValue(
      'account#' + accountId,
      this.platformGet('/account/' + encodeURIComponent(accountId)),
    );
  }

  getAccountForceFully(accountId: string): Observable<unknown> {
    return this.platformGet('/account/' + encodeURIComponent(accountId));
  }

  getAccountAcl(accountId: string): Observable<unknown> {
    return this.platformGet('/account/acl', { account_id: accountId });
  }

  /** Creates an access list; the record's `inherit` goes into the query and is removed from the record. */
  createAccountAcl(acl: Record<string, unknown>): Observable<unknown> {
    const inherit = takeInherit(acl);
    return this.calls.platform((client) => client.Post('/account/acl', { inherit }, acl));
  }

  updateAccountAcl(acl: Record<string, unknown>): Observable<unknown> {
    const inherit = takeInherit(acl);
    return this.calls.platform((client) => client.Put('/account/acl', { inherit }, acl));
  }

  deleteAccountAcl(aclId: string): Observable<unknown> {
    return this.calls.platform((client) =>
      client.Delete('/account/acl/' + encodeURIComponent(aclId), {}, { action: 'delete' }),
    );
  }

  updateAccount(account: Record<string, unknown>): Observable<unknown> {
    this.cacheService.invalidate('account#' + String(account['id']));
    return this.calls.platform((client) => client.Put('/account', {}, account));
  }

  updateAccountPicture(
    picture: { data: unknown; type: unknown },
    accountId: string,
  ): Observable<unknown> {
    this.cacheService.invalidate('account#' + accountId);
    return this.calls.platform((client) =>
      client.Post(
        '/account/picture',
        {},
        { data: picture.data, type: picture.type, account_id: accountId },
      ),
    );
  }

  createAccount(account: Record<string, unknown>): Observable<unknown> {
    this.cacheService.invalidateRange('accounts');
    return this.calls.platform((client) => client.Post('/account', {}, account));
  }

  deleteAccount(accountId: string): Observable<unknown> {
    this.cacheService.invalidateRange('accounts');
    return this.calls.platform((client) =>
      client.Delete('/account/' + encodeURIComponent(accountId)),
    );
  }

  /** The account's presentation data (`brandingImage`, `infoMessage`); unsigned, kept until sign-out. */
  getAccountMetadata(accountId: string): Observable<unknown> {
    const request = this.http.get<unknown>(
      this.quarrixApiConfig.quarrixApiEndpoint +
        '/quarrix/account/' +
        encodeURIComponent(accountId) +
        '/metadata',
      { headers: new HttpHeaders({ 'x-api-key': this.quarrixApiConfig.quarrixApiKey }) },
    );
    return this.cacheService.getValue('account-metadata#' + accountId, request);
  }

  /** Preferences, with the tab settings under both their new and legacy names. */
  getAccountPreferences(accountId: string): Observable<unknown> {
    const request = this.platformGet(
      '/account/' + encodeURIComponent(accountId) + '/preferences',
    ).pipe(
      map((preferences) => {
        if (isRecord(preferences) && isRecord(preferences['deviceTabs'])) {
          return {
            ...preferences,
            deviceTabs: this.mapLegacyTabsToNewTabs(preferences['deviceTabs']),
          };
        }
        return preferences;
      }),
    );
    return this.cacheService.getValue('preferences#' + accountId, request);
  }

  updateAccountPreferences(
    accountId: string,
    preferences: Record<string, unknown>,
  ): Observable<unknown> {
    this.cacheService.invalidateRange('preferences');
    if (isRecord(preferences['deviceTabs'])) {
      preferences['deviceTabs'] = this.mapNewTabsToLegacyTabs(preferences['deviceTabs']);
    }
    return this.calls.platform((client) =>
      client.Put('/account/' + encodeURIComponent(accountId) + '/preferences', {}, preferences),
    );
  }

  checkAccountEmpty(accountId: string): Observable<unknown> {
    return this.platformGet('/account-is-empty', { account_id: accountId });
  }

  /** A copy in which each new tab name also gets the value of its legacy name, where that is present. */
  mapLegacyTabsToNewTabs(tabs: TabSettings): TabSettings {
    const copy: TabSettings = { ...tabs };
    for (const [newName, legacyName] of Object.entries(tabMapping)) {
      if (legacyName in tabs) {
        copy[newName] = tabs[legacyName];
      }
    }
    return copy;
  }

  /** A copy in which each legacy tab name also gets the value of its new name, where that is present. */
  mapNewTabsToLegacyTabs(tabs: TabSettings): TabSettings {
    const copy: TabSettings = { ...tabs };
    for (const [newName, legacyName] of Object.entries(tabMapping)) {
      if (newName in tabs) {
        copy[legacyName] = tabs[newName];
      }
    }
    return copy;
  }

  private platformGet(path: string, query: QueryParams = {}): Observable<unknown> {
    return this.calls.platform((client) => client.Get(path, query));
  }
}

function takeInherit(acl: Record<string, unknown>): string | number | boolean | null {
  const inherit = acl['inherit'];
  delete acl['inherit'];
  return typeof inherit === 'string' || typeof inherit === 'number' || typeof inherit === 'boolean'
    ? inherit
    : null;
}
