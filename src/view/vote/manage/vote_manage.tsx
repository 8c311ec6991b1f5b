import type { PageProps } from '../../navigation/route_params';
import { NotAvailablePage } from '../../not_available/not_available_page';

/** The creator's page of one vote's entries. */
export function VoteManage(_props: PageProps<'VoteManage'>) {
  return <NotAvailablePage />;
}
