/*
 * Reads the kinds of ticket with their code, title, email and status, through a query without
 * variables.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { QueryTypeticketsQuery, QueryTypeticketsQueryVariables } from './operation_types';

export const QUERY_TYPETICKETS: TypedDocumentNode<QueryTypeticketsQuery, QueryTypeticketsQueryVariables> =
  gql`
    query Typetickets {
      typetickets {
        total
        data {
          _id
          code
          email
          status
          title
        }
      }
    }
  `;
