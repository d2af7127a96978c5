// Every article picture, in the order the articles use them.
import { colicPictures } from './colic.mjs';
import { playPictures } from './play.mjs';

export const articlePictures = [...colicPictures, ...playPictures];
