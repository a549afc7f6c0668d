/*
 * Answers the signed-in company's bank accounts with their balances, working out the movements
 * once from its documents and passing them to balanceOf for each bank.
 */
import { accountMovements, balanceOf } from '../balances.js';
import { yuan } from '../money.js';
import { companyPost, ok, type RouteTable } from '../routing.js';

export const bankRoutes: RouteTable = {
  'BankController/SelectBank': companyPost(({ company }) => {
    const movements = accountMovements(company.documents);
    return ok(
      company.banks.map((b) => ({ ID: b.id, BankName: b.name, card: b.card, Balance: yuan(balanceOf(b, movements)) })),
    );
  }),
};
