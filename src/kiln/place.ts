import { LatLng } from './lat_lng';

/** The fields of a KLPlace, each optional at creation. */
export interface KLPlaceFields {
  readonly latLng?: LatLng;
  readonly name?: string;
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  readonly country?: string;
  readonly zipCode?: string;
}

/** A place picked through the place search; left-out fields are position (0, 0) and empty texts. */
export class KLPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: KLPlaceFields = {}) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  /** True for a KLPlace (exactly that class) with an equal position and equal texts. */
  equals(other: unknown): boolean {
    return (
      other instanceof KLPlace &&
      other.constructor === KLPlace &&
      this.constructor === KLPlace &&
      this.latLng.equals(other.latLng) &&
      this.name === other.name &&
      this.address === other.address &&
      this.city === other.city &&
      this.state === other.state &&
      this.country === other.country &&
      this.zipCode === other.zipCode
    );
  }

  /** The seven fields by name, one per line (for diagnostics). */
  toString(): string {
    return [
      'KLPlace(',
      `  latLng: ${this.latLng.toString()},`,
      `  name: ${this.name},`,
      `  address: ${this.address},`,
      `  city: ${this.city},`,
      `  state: ${this.state},`,
      `  country: ${this.country},`,
      `  zipCode: ${this.zipCode}`,
      ')',
    ].join('\n');
  }
}
