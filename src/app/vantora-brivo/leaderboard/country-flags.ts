/** Where the leaderboard's flag pictures live, and the one shown when a flag is missing. */
export const FLAG_FOLDER = 'assets/img/flag/';
export const UNKNOWN_FLAG = 'assets/img/flag/Unknown.png';

/**
 * Country texts whose flag picture is not named after the text itself: names with blanks
 * (pictures use hyphens) and a few common spellings. Serves until the object type's own map
 * has arrived; a country found in neither uses its own text.
 */
export const defaultCountriesFlagMapping: Readonly<Record<string, string>> = {
  'Aland Islands': 'Aland-Islands',
  'American Samoa': 'American-Samoa',
  'Antigua and Barbuda': 'Antigua-and-Barbuda',
  'Association of Southeast Asian Nations': 'Association-of-Southeast-Asian-Nations',
  'Caribbean Netherlands': 'Caribbean-Netherlands',
  'Bosnia and Herzegovina': 'Bosnia-and-Herzegovina',
  'Bouvet Island': 'Bouvet-Island',
  'British Indian Ocean Territory': 'British-Indian-Ocean-Territory',
  'Burkina Faso': 'Burkina-Faso',
  'Cabo Verde': 'Cabo-Verde',
  'Cayman Islands': 'Cayman-Islands',
  'Central African Republic': 'Central-African-Republic',
  'Christmas Island': 'Christmas-Island',
  'Cocos Islands': 'Cocos-Islands',
  'Cook Islands': 'Cook-Islands',
  'Costa Rica': 'Costa-Rica',
  'Czech Republic': 'Czech-Republic',
  'Ivory Coast': 'Ivory-Coast',
  'Democratic Republic of the Congo': 'Democratic-Republic-of-the-Congo',
  'Dominican Republic': 'Dominican-Republic',
  'El Salvador': 'El-Salvador',
  'Equatorial Guinea': 'Equatorial-Guinea',
  'Falkland Islands': 'Falkland-Islands',
  'Faroe Islands': 'Faroe-Islands',
  'Federated States of Micronesia': 'Federated-States-of-Micronesia',
  'French Guiana': 'French-Guiana',
  'French Polynesia': 'French-Polynesia',
  'French Southern Territories': 'French-Southern-Territories',
  'Guinea Bissau': 'Guinea-Bissau',
  'Heard Island and McDonald Islands': 'Heard-Island-and-McDonald-Islands',
  'Vatican City': 'Vatican-City',
  'Hong Kong': 'Hong-Kong',
  'Isle of Man': 'Isle-of-Man',
  'League of Arab States': 'League-of-Arab-States',
  'Marshall Islands': 'Marshall-Islands',
  'New Caledonia': 'New-Caledonia',
  'New Zealand': 'New-Zealand',
  'Norfolk Island': 'Norfolk-Island',
  'North Korea': 'North-Korea',
  'North Macedonia': 'North-Macedonia',
  'Northern Ireland': 'Northern-Ireland',
  'Northern Mariana Islands': 'Northern-Mariana-Islands',
  'Pacific Community': 'Pacific-Community',
  'Papua New Guinea': 'Papua-New-Guinea',
  'Puerto Rico': 'Puerto-Rico',
  'Republic of the Congo': 'Republic-of-the-Congo',
  'Saint Barthelemy': 'Saint-Barthelemy',
  'Saint Helena': 'Saint-Helena',
  'Saint Kitts and Nevis': 'Saint-Kitts-and-Nevis',
  'Saint Lucia': 'Saint-Lucia',
  'Saint Martin': 'Saint-Martin',
  'Saint Pierre and Miquelon': 'Saint-Pierre-and-Miquelon',
  'Saint Vincent and the Grenadines': 'Saint-Vincent-and-the-Grenadines',
  'San Marino': 'San-Marino',
  'Sao Tome and Principe': 'Sao-Tome-and-Principe',
  'Saudi Arabia': 'Saudi-Arabia',
  'Sierra Leone': 'Sierra-Leone',
  'Sint Maarten': 'Sint-Maarten',
  'Solomon Islands': 'Solomon-Islands',
  'South Africa': 'South-Africa',
  'South Georgia and the South Sandwich Islands': 'South-Georgia-and-the-South-Sandwich-Islands',
  'South Korea': 'South-Korea',
  'South Sudan': 'South-Sudan',
  'Sri Lanka': 'Sri-Lanka',
  'State of Palestine': 'State-of-Palestine',
  'Svalbard and Jan Mayen': 'Svalbard-and-Jan-Mayen',
  'Timor Leste': 'Timor-Leste',
  'Trinidad and Tobago': 'Trinidad-and-Tobago',
  'Turks and Caicos Islands': 'Turks-and-Caicos-Islands',
  'United Arab Emirates': 'United-Arab-Emirates',
  'United Kingdom': 'United-Kingdom',
  'United Nations': 'United-Nations',
  'United States Minor Outlying Islands': 'United-States-Minor-Outlying-Islands',
  'United States': 'United-States',
  'British Virgin Islands': 'British-Virgin-Islands',
  'US Virgin Islands': 'US-Virgin-Islands',
  'Wallis and Futuna': 'Wallis-and-Futuna',
  'Western Sahara': 'Western-Sahara',
  Türkiye: 'Turkey',
  Turkiye: 'Turkey',
  UAE: 'United-Arab-Emirates',
  UK: 'United-Kingdom',
  'Great Britain': 'United-Kingdom',
  USA: 'United-States',
  'United States of America': 'United-States',
};

/**
 * The flag name of a row: the map's value when the map has the row's country as one of its
 * own keys, else the country text itself; a row without a country gets the empty name.
 */
export function flagNameOf(country: unknown, map: Readonly<Record<string, unknown>>): string {
  const text = typeof country === 'string' ? country : '';
  if (text !== '' && Object.prototype.hasOwnProperty.call(map, text)) {
    const mapped = map[text];
    return typeof mapped === 'string' ? mapped : text;
  }
  return text;
}

/** The picture of a flag name; the name is encoded so that no text can point elsewhere. */
export function flagPicture(flagName: string): string {
  return FLAG_FOLDER + encodeURIComponent(flagName) + '.png';
}

/** Replaces a flag picture that failed to load by the blank flag, once. */
export function showUnknownFlag(event: Event): void {
  const image = event.target as HTMLImageElement | null;
  if (image && !image.src.endsWith(UNKNOWN_FLAG)) image.src = UNKNOWN_FLAG;
}
