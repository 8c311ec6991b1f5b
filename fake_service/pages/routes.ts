import type { Route } from '../http/routes';
import { routes as legalPages } from './legal_pages';
import { routes as mailboxPage } from './mailbox_page';
import { routes as providerSignIn } from './provider_sign_in';

/** The pages a browser opens: the provider sign-in, the legal pages and the development mailbox. */
export const pageRoutes: Route[] = [...providerSignIn, ...legalPages, ...mailboxPage];
