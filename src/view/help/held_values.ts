import type { GetHelp } from '../../data/models/get_help_res_model';

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    HelpManualInfoPage: { article?: GetHelp };
  }
}
