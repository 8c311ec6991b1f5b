/*
 * Holds the documents for the help side of the app: questions with answers, help entries, support
 * tickets and feedback. The two queries filter on the server through where, and the two mutations
 * send one input object and return the stored record. Linked accounts come back as bare _id
 * objects, so showing a person's name takes another read.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CreateFeedbackMutation,
  CreateFeedbackMutationVariables,
  CreateTicketsMutation,
  CreateTicketsMutationVariables,
  QueryFaqsQuery,
  QueryFaqsQueryVariables,
  QueryGetHelpQuery,
  QueryGetHelpQueryVariables,
} from './operation_types';

/**
 * The operation is named Data, as are several queries in sibling documents, so this name does not
 * single it out in Apollo's tools or in a refetch by name.
 */
export const QUERY_FAQS: TypedDocumentNode<QueryFaqsQuery, QueryFaqsQueryVariables> = gql`
  query Data($where: FaqWhereInput) {
    faqs(where: $where) {
      data {
        _id
        question
        answer
      }
    }
  }
`;

/**
 * Has the usual paging variables and a total, unlike QUERY_FAQS, which offers neither.
 */
export const QUERY_GET_HELP: TypedDocumentNode<QueryGetHelpQuery, QueryGetHelpQueryVariables> = gql`
  query GetHelp($noLimit: Boolean, $limit: Int, $skip: Int, $orderBy: OrderByInput, $where: HelpWhereInput) {
    getHelp(noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      total
      data {
        _id
        createdAt
        createdBy {
          _id
        }
        description
        image
        name
        status
        updatedAt
      }
    }
  }
`;

/**
 * The outer image is an object, or a list of them, with its own _id, and the inner image is a
 * value inside it, so the path is image then image. Customer and staff are separate fields for
 * both creation and update; check each for null.
 */
export const CREATE_TICKETS: TypedDocumentNode<CreateTicketsMutation, CreateTicketsMutationVariables> = gql`
  mutation CreateTickets($data: TicketsInput!) {
    createTickets(data: $data) {
      _id
      image {
        _id
        detailTicketID {
          _id
        }
        image
        newNameImage
      }
      createdAt
      createdByCustomer {
        _id
      }
      createdByStaff {
        _id
      }
      message
      status
      typeTicketID {
        _id
      }
      updatedAt
      updatedByCustomer {
        _id
      }
      updatedByStaff {
        _id
      }
    }
  }
`;

/**
 * Four pairs of rating and comment are selected: one without a prefix, then design, performance
 * and service.
 */
export const CREATE_FEEDBACK: TypedDocumentNode<CreateFeedbackMutation, CreateFeedbackMutationVariables> =
  gql`
    mutation CreateFeedback($input: FeedbackInput!) {
      createFeedback(input: $input) {
        _id
        rating
        comment
        designRating
        designComment
        performanceRating
        performanceComment
        serviceRating
        serviceComment
        createdAt
        updatedAt
        createdBy {
          _id
        }
      }
    }
  `;
