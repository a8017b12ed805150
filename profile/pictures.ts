/** Pictures of the dialog boxes these screens open (drawn by scripts/render-pictures.js). */

export const INFO_PICTURE = require('@/assets/icons/info.png');
export const COUNTRY_PICTURE = require('@/assets/pictures/modal-country.png');
export const HERITAGE_PICTURE = require('@/assets/pictures/africa-heritage.png');
