// Myanmar's states and regions with some of their townships, and the countries list.

export const states: { id: number; name: string; townships: string[] }[] = [
  {
    id: 1,
    name: 'Yangon Region',
    townships: [
      'Ahlone',
      'Bahan',
      'Dagon',
      'Hlaing',
      'Kamayut',
      'Kyauktada',
      'Mayangon',
      'Sanchaung',
      'Tamwe',
      'Yankin',
    ],
  },
  {
    id: 2,
    name: 'Mandalay Region',
    townships: [
      'Aungmyethazan',
      'Chanayethazan',
      'Chanmyathazi',
      'Maha Aungmye',
      'Pyigyidagun',
      'Amarapura',
      'Pyin Oo Lwin',
    ],
  },
  {
    id: 3,
    name: 'Naypyidaw Union Territory',
    townships: ['Zabuthiri', 'Ottarathiri', 'Pobbathiri', 'Dekkhinathiri', 'Zeyathiri'],
  },
  { id: 4, name: 'Ayeyarwady Region', townships: ['Pathein', 'Hinthada', 'Myaungmya'] },
  { id: 5, name: 'Bago Region', townships: ['Bago', 'Taungoo', 'Pyay'] },
  { id: 6, name: 'Magway Region', townships: ['Magway', 'Pakokku'] },
  { id: 7, name: 'Sagaing Region', townships: ['Sagaing', 'Monywa', 'Shwebo'] },
  { id: 8, name: 'Tanintharyi Region', townships: ['Dawei', 'Myeik', 'Kawthaung'] },
  { id: 9, name: 'Chin State', townships: ['Hakha', 'Falam'] },
  { id: 10, name: 'Kachin State', townships: ['Myitkyina', 'Bhamo'] },
  { id: 11, name: 'Kayah State', townships: ['Loikaw'] },
  { id: 12, name: 'Kayin State', townships: ['Hpa-an', 'Myawaddy'] },
  { id: 13, name: 'Mon State', townships: ['Mawlamyine', 'Thaton'] },
  { id: 14, name: 'Rakhine State', townships: ['Sittwe', 'Kyaukpyu'] },
  { id: 15, name: 'Shan State', townships: ['Taunggyi', 'Lashio', 'Kengtung', 'Nyaungshwe'] },
];

/**
 * The two codes are the ISO two-letter and three-letter forms of the same country, so they have to
 * be changed as a pair. The phone prefix is text holding digits alone, without a plus sign or
 * leading zeros; joining it to a number is string work, and a local number such as the demo
 * shopper's, which starts with 0, does not include it. The states above carry no country field:
 * they belong to Myanmar, the first entry here, and the other countries have no states or
 * townships in this data.
 */
export const countries = [
  { ISO_Code: 'MM', ISO_Code_3: 'MMR', Name: 'Myanmar', CountryPhonePrefix: '95' },
  { ISO_Code: 'TH', ISO_Code_3: 'THA', Name: 'Thailand', CountryPhonePrefix: '66' },
  { ISO_Code: 'SG', ISO_Code_3: 'SGP', Name: 'Singapore', CountryPhonePrefix: '65' },
  { ISO_Code: 'CN', ISO_Code_3: 'CHN', Name: 'China', CountryPhonePrefix: '86' },
  { ISO_Code: 'IN', ISO_Code_3: 'IND', Name: 'India', CountryPhonePrefix: '91' },
  { ISO_Code: 'JP', ISO_Code_3: 'JPN', Name: 'Japan', CountryPhonePrefix: '81' },
  { ISO_Code: 'US', ISO_Code_3: 'USA', Name: 'United States', CountryPhonePrefix: '1' },
];
