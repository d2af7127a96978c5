import { InjectionToken } from '@angular/core';

/** The record that identifies the Firebase project of this app. */
export interface CloudProject {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  /** Remote Config identifies the app by its Firebase app id as well. */
  appId: string;
}

/** The fields of a cloud document, as received: outside input of any shape. */
export type CloudDocument = Readonly<Record<string, unknown>>;

/** Ends a live read. */
export type StopWatching = () => void;

/** Remote flags and live documents kept in the cloud. */
export interface Cloud {
  /** Fetches the remote configuration, reusing one fetched less than `cacheSeconds` ago, and activates it. */
  fetchAndActivate(cacheSeconds: number): Promise<void>;
  /** The activated remote value of a key as text; empty when the key is not set. */
  getValue(key: string): Promise<string>;
  /** Delivers a document's fields now and on every change; no fields while it does not exist. */
  watchDocument(path: string, listener: (fields: CloudDocument) => void): StopWatching;
  /** Delivers every document of a collection now and on every change. */
  watchCollection(path: string, listener: (documents: CloudDocument[]) => void): StopWatching;
}

export const CLOUD = new InjectionToken<Cloud>('Cloud');

/** A text field of a cloud document; nothing when it is missing, empty or not text. */
export function textField(fields: CloudDocument, name: string): string | undefined {
  const value = fields[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
