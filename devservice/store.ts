import type { UploadedMediaItem, VisitSchedule } from '../src/custom_code/actions/form_actions';
import fixture from './fixture.json';

// The service's data. Roles: 1 administrator, 3 worker, 4 client. Ticket status: 0 pending,
// 1 active, 2 waiting for feedback, 3 finished. Times are ISO texts.

export interface User {
  id: number;
  type: number;
  email: string;
  /** A development password, never a real one. */
  password: string;
  verified: boolean;
  name: string;
  first_name: string;
  phone_number: string;
  birthday: string;
  profile_picture_url: string;
  language: string;
  points: number;
  since: string;
  notifications: boolean;
  newsletter: boolean;
  ban: number;
  credits: number;
  fcm_token: string | null;
  /** Workers: last reported position, or null. */
  latitude: number | null;
  longitude: number | null;
  /** Workers: the balance and the bank details for withdrawals. */
  balance: number;
  bank_account_number: string | null;
  bank: string | null;
  user_address: string | null;
  /** Clients: the saved card of the payment site, or null. */
  card_type: string | null;
  card_ending: string | null;
  card_image: string | null;
}

export interface Building {
  id: number;
  owner_id: number;
  name: string;
  address: string;
  city: string;
  postal: string;
  floor: string;
  size: number;
  category: string;
  condition: string;
  members: string;
  map_link: string;
  /** "latitude,longitude", or the empty text when unknown. */
  coordinates: string;
  price: number;
  /** Points a month that the subscription gives. */
  ppm: number;
  subscribed: boolean;
  subscription_expires_on: string | null;
  created_at: string;
}

// A ticket keeps its media and visit schedule in the forms the app sends them.
export type MediaItem = UploadedMediaItem;
export type Schedule = VisitSchedule;

export interface Ticket {
  id: number;
  subject: string;
  description: string;
  department: string;
  priority: string;
  contact: string;
  building_id: number;
  created_by: number;
  staff_id: number | null;
  status: number;
  price_in_points: number;
  media: MediaItem[];
  schedule: Schedule | null;
  review: { rating: number; description: string } | null;
  created_at: string;
  updated_at: string;
}

export interface Notification {
  id: number;
  user_id: number;
  title: string;
  content: string;
  action: string;
  seen: number;
  created_at: string;
}

export interface Option {
  id: number;
  option: string;
  status: boolean;
  value: number;
  desc: string;
}

export interface Purchase {
  id: number;
  user_id: number;
  type: string;
  description: string;
  payment_method: string;
  price: number;
  created_at: string;
}

export interface Finance {
  id: number;
  worker_id: number;
  amount: number;
  balance_after_amount: number;
  type: string;
  created_at: string;
}

export interface Withdrawal {
  id: number;
  worker_id: number;
  amount: number;
  /** 0 denied, 1 pending, 2 completed. */
  status: number;
  created_at: string;
}

export interface Hour {
  id: number;
  value: string;
}

/** A result of the payment site for a hash and type ("checkout" or "purchase"). */
export interface PaymentResult {
  id: number;
  hash: string;
  type: string;
  success: boolean;
}

export interface Pin {
  id: number;
  email: string;
  pin: string;
  hash: string;
}

export interface Upload {
  id: number;
  url: string;
  email: string;
  type: string;
  connected_table: string;
  fileName: string;
  mimeType: string;
  bytes: string;
}

export interface Message {
  id: number;
  kind: string;
  fields: Record<string, string>;
  created_at: string;
}

export interface Tables {
  users: User[];
  buildings: Building[];
  tickets: Ticket[];
  notifications: Notification[];
  options: Option[];
  purchases: Purchase[];
  finances: Finance[];
  withdrawals: Withdrawal[];
  hours: Hour[];
  payments: PaymentResult[];
  pins: Pin[];
  uploads: Upload[];
  /** Contact messages, worker applications and push messages sent. */
  messages: Message[];
}

export type TableName = keyof Tables;

/** In-memory data of the service, seeded from the fixture; `reset` restores the seed. */
export class Store {
  tables: Tables;
  private nextIds = new Map<TableName, number>();

  constructor(private readonly seed: Tables = fixture as Tables) {
    this.tables = Store.copy(seed);
  }

  private static copy(seed: Tables): Tables {
    return JSON.parse(JSON.stringify(seed)) as Tables;
  }

  reset(): void {
    this.tables = Store.copy(this.seed);
    this.nextIds.clear();
  }

  /** A fresh whole-number id for a table, above every id it holds. */
  nextId(table: TableName): number {
    const rows: { id: number }[] = this.tables[table];
    const highest = rows.reduce((max, row) => (row.id > max ? row.id : max), 0);
    const next = Math.max(highest, this.nextIds.get(table) ?? 0) + 1;
    this.nextIds.set(table, next);
    return next;
  }

  userByEmail(email: string | undefined): User | undefined {
    if (email === undefined) {
      return undefined;
    }
    const wanted = email.trim().toLowerCase();
    return this.tables.users.find((user) => user.email.toLowerCase() === wanted);
  }

  userById(id: unknown): User | undefined {
    return this.tables.users.find((user) => String(user.id) === String(id));
  }

  building(id: unknown): Building | undefined {
    return this.tables.buildings.find((building) => String(building.id) === String(id));
  }

  ticket(id: unknown): Ticket | undefined {
    return this.tables.tickets.find((ticket) => String(ticket.id) === String(id));
  }

  option(name: string | undefined): Option | undefined {
    return this.tables.options.find((option) => option.option === name);
  }
}
