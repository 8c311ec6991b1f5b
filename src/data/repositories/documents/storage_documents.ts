import { gql } from '@apollo/client';

export const GET_SPACES = gql`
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
