export * from '../../../state/records/paged_query';
