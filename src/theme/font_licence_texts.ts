// The fonts' and icons' licence texts. Loaded on demand (`fonts.ts` imports
// this module with import()), so they are a bundle of their own on the web
// and never part of start-up. The metro and jest configs load .txt as a string.
/* eslint-disable @typescript-eslint/no-require-imports */
export const interLicence = require('../../assets/fonts/Inter-OFL.txt') as string;
export const poppinsLicence = require('../../assets/fonts/OFL.txt') as string;
export const phosphorLicence = require('../../assets/fonts/Phosphor-LICENSE.txt') as string;
