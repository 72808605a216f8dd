import type { Row } from '../../db/DBADM';
import { clientsOfRowsBetween, rowByFk } from './dayRows';

/** Named operations on the `NotBuy` table. */

/** Client records `c` of the seller's not-buy visits of the environment with `t` strictly between two times. */
export const notBuyClientsBetween = (envId: string, seller: string, from: number, to: number): Promise<Row[]> =>
  clientsOfRowsBetween('NotBuy', envId, seller, from, to);

export const notBuyByFk = (fk: string): Promise<Row[]> => rowByFk('NotBuy', fk);
