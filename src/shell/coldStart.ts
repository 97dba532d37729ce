import { leadsLoad } from '../sales/leads/leadsApi';
import { beginColdStart } from '../session/coldStart/coldStart';

// The program entry evaluates this module before any other, so the stored session is read and the
// first tab's request is on its way while the rest of the app is still being evaluated (on the web
// that takes longer than the answer). It therefore imports the few modules it needs by their own
// paths: the packages' indexes would bring in every screen first.
beginColdStart([leadsLoad]);
