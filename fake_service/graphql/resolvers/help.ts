/*
 * Answers the queries for help content and keeps the tickets and feedback that users send. Every
 * resolver calls `requireUser` first, and new rows take their customer id from it and not from the
 * input. Queries filter the stored content with `matchesWhere`; mutations check the input, add a
 * row with a copy of it to the store, and build the reply by hand.
 */
import { GraphQLError } from 'graphql';
import {
  type FeedbackRow,
  type TicketRow,
  feedbackRows,
  helpContent,
  helpReads,
  ticketRows,
} from '../../domain/help';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';

/**
 * Returns the error without throwing it, so callers must write `throw fail(...)`; a bare call
 * would let bad input through.
 */
const fail = (message: string) => new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

function matchesWhere(
  row: Record<string, unknown>,
  where: Record<string, unknown> | null | undefined,
): boolean {
  // All given fields must match. An absent filter, or one with only null values, keeps every row.
  return Object.entries(where ?? {}).every(([key, value]) => {
    if (value === undefined || value === null) return true;
    const field = row[key];
    // Article names are searched by their words.
    if (key === 'name')
      return String(field ?? '')
        .toLowerCase()
        .includes(String(value).toLowerCase());
    // Compared as text, so 5 matches "5".
    return String(field) === String(value);
  });
}

export const resolvers = {
  Query: {
    faqs: (_, args, ctx) => {
      requireUser(ctx);
      const faqs = helpContent(ctx.store).faqs;
      // Null content is passed on as null, distinct from the empty list of a filter that finds
      // nothing.
      if (faqs === null) return { total: 0, data: null };
      const data = faqs.filter((faq) => matchesWhere(faq as never, args.where));
      return { total: data.length, data };
    },
    getHelp: (_, args, ctx) => {
      requireUser(ctx);
      const { store } = ctx;
      // Recorded before filtering, so a read that finds nothing is kept too.
      helpReads(store).push({ ...args });
      const rows = helpContent(store).help.filter((help) => matchesWhere(help as never, args.where));
      const skip = args.skip ?? 0;
      // With skip 10 and limit 5 this returns rows 10 to 14. A limit of 0 gives no rows, since
      // only null or undefined means unlimited.
      const data =
        args.noLimit || args.limit == null ? rows.slice(skip) : rows.slice(skip, skip + args.limit);
      return { total: rows.length, data };
    },
    typetickets: (_, __, ctx) => {
      requireUser(ctx);
      const data = helpContent(ctx.store).typeTickets;
      return { total: data?.length ?? 0, data };
    },
  },
  Mutation: {
    createTickets: (_, { data }, ctx) => {
      const user = requireUser(ctx);
      if (!data.title || !data.message) throw fail('Title and message are required');
      // If there are no ticket types at all, the result is undefined and the ticket is refused as
      // well.
      const type = helpContent(ctx.store).typeTickets?.find((t) => t._id === String(data.typeTicketID));
      if (!type) throw fail(`Type ticket not found: ${JSON.stringify(data.typeTicketID)}`);
      const row: TicketRow = { _id: ctx.store.nextId(), customerId: user._id, data: { ...data } };
      ticketRows(ctx.store).push(row);
      const now = new Date().toISOString();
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
    createFeedback: (_, { input }, ctx) => {
      const user = requireUser(ctx);
      // Both 5 and "5" pass; 0, 6, 4.5 and a missing rating do not.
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
} satisfies GraphQLResolvers;
