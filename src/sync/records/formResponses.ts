import type { Row } from '../../db/DBADM';
import { clientsOfRowsBetween } from './dayRows';

/** Named operations on the `FormResponses` table. */

/** Client keys `c` of the seller's form responses of the environment with `t` strictly between two times. */
export const formResponseClientsBetween = (envId: string, seller: string, from: number, to: number): Promise<Row[]> =>
  clientsOfRowsBetween('FormResponses', envId, seller, from, to);
