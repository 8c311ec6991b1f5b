/*
 * Holds the help content, ticket rows and feedback rows of the fake service as named tables in the
 * shared store. Each accessor names its table and passes a factory for the empty starting value,
 * so callers work on the stored object itself and not on a copy. `seedHelp` relies on this: it
 * assigns new lists to the object that `helpContent` returns, and later readers of the same store
 * see them.
 */
import type { FakeStore } from './store';

interface Faq {
  _id: string;
  question: string;
  answer: string;
  display: string;
  createdAt: string;
  updatedAt: string;
  createdBy: { _id: string };
  updatedBy: { _id: string };
}

interface Help {
  _id: string;
  name: string;
  description: string;
  image: string;
  status: string;
  createdAt: string;
  updatedAt: string;
  createdBy: { _id: string };
}

interface TypeTicket {
  _id: string;
  code: string;
  email: string;
  status: string;
  title: string;
}

/** What the help pages read; a test may set `faqs` to null to send a list without its data. */
export interface HelpContent {
  faqs: Faq[] | null;
  help: Help[];
  typeTickets: TypeTicket[] | null;
}

export interface TicketRow {
  _id: string;
  customerId: string;
  data: Record<string, unknown>;
}

export interface FeedbackRow {
  _id: string;
  customerId: string;
  input: Record<string, unknown>;
}

/** The arguments of every help-article read, oldest first. */
export function helpReads(store: FakeStore): Record<string, unknown>[] {
  return store.table<Record<string, unknown>[]>('help_reads', () => []);
}

export function helpContent(store: FakeStore): HelpContent {
  // Before seeding, the lists are empty rather than null, so null stays a distinct case that has
  // to be set on purpose.
  return store.table<HelpContent>('help_content', () => ({ faqs: [], help: [], typeTickets: [] }));
}

export function ticketRows(store: FakeStore): TicketRow[] {
  return store.table<TicketRow[]>('help_tickets', () => []);
}

export function feedbackRows(store: FakeStore): FeedbackRow[] {
  return store.table<FeedbackRow[]>('help_feedback', () => []);
}

/**
 * One object shared by all seeded rows, so changing it through one row changes it in the others.
 */
const admin = { _id: '1' };

const seededAt = '2026-01-02T08:00:00.000Z';

export function seedHelp(store: FakeStore): void {
  const content = helpContent(store);
  // Replaces the whole list, so seeding again restores it without duplicates. Ids follow position:
  // the first pair gets "1", so reordering the pairs renumbers them.
  content.faqs = [
    ['How do I upload a file?', 'Tap the add button on the main page and choose Upload file.'],
    ['How do I share a folder?', 'Open the folder menu, choose Share and enter the e-mail of the person.'],
    [
      'What happens to deleted files?',
      'They stay in the trash until you restore them or delete them forever.',
    ],
  ].map(([question, answer], i) => ({
    _id: String(i + 1),
    question,
    answer,
    display: 'on',
    createdAt: seededAt,
    updatedAt: seededAt,
    createdBy: admin,
    updatedBy: admin,
  }));
  // The position sets both id and image: the second article is "2" with "help-2.png".
  content.help = [
    ['Getting started', 'Sign in, upload your first file and find it under Files.'],
    ['Sharing and links', 'Share items with people, or make a link that anyone can open.'],
    ['Security settings', 'Switch on the second sign-in factor and review the devices that signed in.'],
  ].map(([name, description], i) => ({
    _id: String(i + 1),
    name,
    description,
    image: `help-${i + 1}.png`,
    status: 'active',
    createdAt: seededAt,
    updatedAt: seededAt,
    createdBy: admin,
  }));
  // Ids are written out here because they are not consecutive: the third entry is "7".
  content.typeTickets = [
    { _id: '1', code: 'ACCOUNT', email: 'support@dovane.local', status: 'on', title: 'Account' },
    { _id: '2', code: 'UPLOAD', email: 'support@dovane.local', status: 'on', title: 'Upload and download' },
    { _id: '7', code: 'OTHER', email: 'support@dovane.local', status: 'on', title: 'Other' },
  ];
}
