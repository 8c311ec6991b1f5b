/*
 * Reads storage spaces with their total and used amounts, plan and price, through a query without
 * variables, so callers cannot filter or page it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GetSpacesQuery, GetSpacesQueryVariables } from './operation_types';

export const GET_SPACES: TypedDocumentNode<GetSpacesQuery, GetSpacesQueryVariables> = gql`
  query GetSpaces {
    getSpaces {
      name
      totalStorage
      usedStorage
      packageId
      paymentMethod
      category
      packageId
      price
      type
    }
  }
`;
