// Stand-ins for the map platform's places search and place details, so the web demo's location
// pickers work offline. They answer without the bearer token, as the real platform takes a key.
import type { Reply, Request, Route } from './server';

/**
 * A place as both handlers need it: the search matches and shows name and address, and the details
 * add the position and the address components.
 */
interface DemoPlace {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  components: { short_name: string; types: string[] }[];
}

/**
 * Address components for a place in Skopje, where only the district differs. Ohrid lists its own
 * and has neither a district nor a region, so a picker also meets an answer with those missing.
 */
const skopje = (sublocality: string) => [
  { short_name: sublocality, types: ['sublocality', 'political'] },
  { short_name: 'Skopje', types: ['locality', 'political'] },
  { short_name: 'Greater Skopje', types: ['administrative_area_level_1', 'political'] },
  { short_name: 'MK', types: ['country', 'political'] },
  { short_name: '1000', types: ['postal_code'] },
];

const PLACES: DemoPlace[] = [
  {
    id: 'demo-macedonia-square',
    name: 'Macedonia Square',
    address: 'Macedonia Square, Skopje 1000, North Macedonia',
    lat: 41.9961,
    lng: 21.4316,
    components: skopje('Centar'),
  },
  {
    id: 'demo-city-park',
    name: 'City Park',
    address: 'City Park, Skopje 1000, North Macedonia',
    lat: 42.0047,
    lng: 21.4145,
    components: skopje('Karposh'),
  },
  {
    id: 'demo-aerodrom',
    name: 'Aerodrom',
    address: 'Aerodrom, Skopje 1000, North Macedonia',
    lat: 41.9833,
    lng: 21.4667,
    components: skopje('Aerodrom'),
  },
  {
    id: 'demo-ohrid',
    name: 'Ohrid',
    address: 'Ohrid 6000, North Macedonia',
    lat: 41.1231,
    lng: 20.8016,
    components: [
      { short_name: 'Ohrid', types: ['locality', 'political'] },
      { short_name: 'MK', types: ['country', 'political'] },
      { short_name: '6000', types: ['postal_code'] },
    ],
  },
];

function autocomplete(req: Request): Reply {
  const input = (req.query.get('input') ?? '').trim().toLowerCase();
  // Every text includes the empty text, so without this test a blank input would list all places.
  const found = input === '' ? [] : PLACES.filter((place) => matches(place, input));
  return {
    status: 200,
    body: {
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((place) => ({ place_id: place.id, description: place.address })),
    },
  };
}

function matches(place: DemoPlace, input: string): boolean {
  // Expects the input already lower-cased, which autocomplete does. Since the address is searched
  // too, "park" finds one place, "1000" finds the three in Skopje and "macedonia" finds all four.
  return `${place.name} ${place.address}`.toLowerCase().includes(input);
}

function details(req: Request): Reply {
  // Without a placeid the lookup compares with null, which equals no id, and the answer is
  // NOT_FOUND.
  const place = PLACES.find((candidate) => candidate.id === req.query.get('placeid'));
  if (place === undefined) {
    return { status: 200, body: { status: 'NOT_FOUND' } };
  }
  return {
    status: 200,
    body: {
      status: 'OK',
      result: {
        name: place.name,
        formatted_address: place.address,
        geometry: { location: { lat: place.lat, lng: place.lng } },
        address_components: place.components,
      },
    },
  };
}

/** The places routes under the map web-service origin ("/maps" on this service). */
export function mapRoutes(): [string, Route][] {
  // The first "/maps" is this service's prefix and the second belongs to the platform's own path.
  return [
    ['GET /maps/maps/api/place/autocomplete/json', { handler: autocomplete, public: true }],
    ['GET /maps/maps/api/place/details/json', { handler: details, public: true }],
  ];
}
