// Where the map picker opens for a listing in each province: the province's main town, so a
// seller places the pin without panning across the country. Keyed by the site's province slug,
// read without letter case (the site writes "kabul" but "Kunduz").
import type { LatLng } from '../../model';

const CENTRES: Readonly<Record<string, readonly [latitude: number, longitude: number]>> = {
  uruzgan: [32.6267, 65.8773], // Tarinkot
  badghis: [34.9847, 63.1275], // Qala-e-Naw
  bamyan: [34.8214, 67.8272],
  badakhshan: [37.1166, 70.58], // Fayzabad
  baghlan: [35.9447, 68.7151], // Pul-e-Khumri
  balkh: [36.709, 67.1109], // Mazar-e-Sharif
  parwan: [35.0136, 69.1714], // Charikar
  paktia: [33.5973, 69.2259], // Gardez
  paktika: [33.1758, 68.7304], // Sharana
  panjshir: [35.3086, 69.5203], // Bazarak
  takhar: [36.7361, 69.5345], // Taloqan
  jowzjan: [36.6649, 65.7519], // Sheberghan
  khost: [33.3395, 69.9204],
  daykundi: [33.7203, 66.1306], // Nili
  zabul: [32.1058, 66.9083], // Qalat
  sarepol: [36.2156, 65.9336],
  ghazni: [33.5536, 68.4269],
  ghor: [34.5225, 65.2517], // Firozkoh
  faryab: [35.9218, 64.7836], // Maymana
  farah: [32.3745, 62.1164],
  kandahar: [31.6133, 65.7101],
  kunduz: [36.7286, 68.8681],
  kabul: [34.5281, 69.1723],
  kapisa: [35.0311, 69.3281], // Mahmud-e-Raqi
  konar: [34.8741, 71.1528], // Asadabad
  lagman: [34.6564, 70.2097], // Mehtarlam
  logar: [33.9894, 69.0225], // Pul-e-Alam
  maydanwardak: [34.3956, 68.8669], // Maidan Shahr
  nangarhar: [34.4342, 70.4478], // Jalalabad
  nooristan: [35.4183, 70.9064], // Parun
  nemroz: [30.9597, 61.8606], // Zaranj
  samangan: [36.2653, 68.0155], // Aybak
  herat: [34.3529, 62.204],
  helmand: [31.5938, 64.3692], // Lashkar Gah
};

/** The main town of the province with slug `slug`, or undefined for a slug not known here. */
export function provinceCentre(slug: string | undefined): LatLng | undefined {
  const centre = slug === undefined ? undefined : CENTRES[slug.toLowerCase()];
  return centre && { latitude: centre[0], longitude: centre[1] };
}
