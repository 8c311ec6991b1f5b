/*
 * Answers the help pages' queries from content held in the store and records the tickets and
 * feedback that users send. Seeding fills the content lists, which start out empty. Each resolver
 * asks for a signed-in user first, then filters the content or checks the input and adds a row.
 * The exported accessors return the same stored lists the resolvers use, so a test can change what
 * is served and look at what was sent.
 */
import { GraphQLError } from 'graphql';
import { requireUser } from '../auth';
import type { FakeModule, GraphQLContext } from '../module_types';
import type { FakeStore } from '../store';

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
  /**
   * With null here the type list is sent without data, and `createTickets` refuses each ticket
   * because no type can be found.
   */
  typeTickets: TypeTicket[] | null;
}

export interface TicketRow {
  _id: string;
  customerId: string;
  /**
   * The input as the client sent it, copied one level deep; the times in the mutation's answer are
   * not kept.
   */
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

/**
 * The resolvers read the lists from this object at each call, so replacing a list on it, as `seed`
 * does, takes effect at the next query.
 */
export function helpContent(store: FakeStore): HelpContent {
  return store.table<HelpContent>('help_content', () => ({ faqs: [], help: [], typeTickets: [] }));
}

export function ticketRows(store: FakeStore): TicketRow[] {
  return store.table<TicketRow[]>('help_tickets', () => []);
}

export function feedbackRows(store: FakeStore): FeedbackRow[] {
  return store.table<FeedbackRow[]>('help_feedback', () => []);
}

/**
 * Builds the error without throwing it, so callers have to write `throw fail(...)`.
 */
const fail = (message: string) => new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
const admin = { _id: '1' };
const seededAt = '2026-01-02T08:00:00.000Z';

function seed(store: FakeStore): void {
  const content = helpContent(store);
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
  content.typeTickets = [
    { _id: '1', code: 'ACCOUNT', email: 'support@dovane.local', status: 'on', title: 'Account' },
    { _id: '2', code: 'UPLOAD', email: 'support@dovane.local', status: 'on', title: 'Upload and download' },
    { _id: '7', code: 'OTHER', email: 'support@dovane.local', status: 'on', title: 'Other' },
  ];
}

/**
 * A row must meet all conditions; an empty or missing `where` accepts every row, and a null value
 * sets no condition. Both sides are compared as text, so `_id: 2` finds "2".
 */
function matchesWhere(
  row: Record<string, unknown>,
  where: Record<string, unknown> | null | undefined,
): boolean {
  return Object.entries(where ?? {}).every(([key, value]) => {
    if (value === undefined || value === null) return true;
    const field = row[key];
    // Article names are searched by their words.
    if (key === 'name')
      return String(field ?? '')
        .toLowerCase()
        .includes(String(value).toLowerCase());
    return String(field) === String(value);
  });
}

const module: FakeModule = {
  seed,
  resolvers: {
    Query: {
      faqs: (_: unknown, args: { where?: Record<string, unknown> }, ctx: GraphQLContext) => {
        requireUser(ctx);
        const faqs = helpContent(ctx.store).faqs;
        // Answered before filtering, since there is no list to filter.
        if (faqs === null) return { total: 0, data: null };
        const data = faqs.filter((faq) => matchesWhere(faq as never, args.where));
        return { total: data.length, data };
      },
      getHelp: (
        _: unknown,
        args: { noLimit?: boolean; limit?: number; skip?: number; where?: Record<string, unknown> },
        ctx: GraphQLContext,
      ) => {
        requireUser(ctx);
        const { store } = ctx;
        // Noted before the filter runs, so a read that finds nothing is recorded too. The copy is
        // shallow: `where` is still the caller's object.
        helpReads(store).push({ ...args });
        const rows = helpContent(store).help.filter((help) => matchesWhere(help as never, args.where));
        const skip = args.skip ?? 0;
        // `noLimit` overrides `limit` but not `skip`. Of the three seeded articles, `skip` 1 and
        // `limit` 1 give "Sharing and links" with a `total` of 3, as the total is taken before
        // paging. A `limit` of 0 gives an empty page, while null or a missing one gives the rest.
        const data =
          args.noLimit || args.limit == null ? rows.slice(skip) : rows.slice(skip, skip + args.limit);
        return { total: rows.length, data };
      },
      typetickets: (_: unknown, __: unknown, ctx: GraphQLContext) => {
        requireUser(ctx);
        const data = helpContent(ctx.store).typeTickets;
        return { total: data?.length ?? 0, data };
      },
    },
    Mutation: {
      createTickets: (_: unknown, { data }: { data: Record<string, unknown> }, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        // Missing, null and empty values are all refused.
        if (!data.title || !data.message) throw fail('Title and message are required');
        // The id is compared as text, so both 7 and "7" find "Other". The lookup comes before the
        // push, so a ticket with an unknown type leaves no row.
        const type = helpContent(ctx.store).typeTickets?.find((t) => t._id === String(data.typeTicketID));
        if (!type) throw fail(`Type ticket not found: ${JSON.stringify(data.typeTicketID)}`);
        const row: TicketRow = { _id: ctx.store.nextId(), customerId: user._id, data: { ...data } };
        ticketRows(ctx.store).push(row);
        const now = new Date().toISOString();
        // Text and status fields are echoed from the input, while the type and the user come back
        // as objects holding their ids.
        return {
          _id: row._id,
          title: data.title,
          email: data.email,
          image: [],
          createdAt: now,
          updatedAt: now,
          createdByCustomer: { _id: user._id },
          createdByStaff: null,
          message: data.message,
          status: data.status,
          statusRead: data.statusRead,
          statusSend: data.statusSend,
          typeTicketID: { _id: type._id },
          updatedByCustomer: { _id: user._id },
          updatedByStaff: null,
        };
      },
      createFeedback: (_: unknown, { input }: { input: Record<string, unknown> }, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        // Accepts one digit as a number or as text: 4 and "4" pass, while 0, 4.5, "10" and a
        // missing rating are refused. The row and the answer keep the rating in the form it was
        // sent.
        if (!/^[1-5]$/.test(String(input.rating ?? ''))) throw fail('Rating must be from 1 to 5');
        const row: FeedbackRow = { _id: ctx.store.nextId(), customerId: user._id, input: { ...input } };
        feedbackRows(ctx.store).push(row);
        const now = new Date().toISOString();
        return {
          _id: row._id,
          rating: input.rating,
          comment: input.comment,
          createdAt: now,
          updatedAt: now,
          createdBy: { _id: user._id },
        };
      },
    },
  },
};

export default module;
