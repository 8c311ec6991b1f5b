import { gql } from '@apollo/client';

export const QUERY_TYPETICKETS = gql`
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
