import { buildAgentTree } from '../src/sales/network/agentTree';
import type { Agent } from '../src/sales/types';
import { measure } from './measure';

const GIVEN = [
  'Rina',
  'Ahmad',
  'Siti',
  'Budi',
  'Dewi',
  'Eko',
  'Fitri',
  'Gilang',
  'Hana',
  'Indra',
  'Çelik',
  'Zulaikha',
];
const FAMILY = ['Wulandari', 'Kurniawan', 'Rahmawati', 'Hidayat', 'Saputra', 'Lestari', 'Nugroho', 'Pratama'];

/** A branch network like the agency's: a few roots, fan-out of about four, some orphans whose upline
 * lies outside the branch, and one parent cycle, with names in no particular order. */
function network(size: number): Agent[] {
  return Array.from({ length: size }, (_, i) => {
    let parentId: string | null = i < 5 ? null : `a${Math.floor((i - 5) / 4)}`;
    if (i % 97 === 13) parentId = `outside-${i}`;
    if (i === size - 2) parentId = `a${size - 1}`;
    if (i === size - 1) parentId = `a${size - 2}`;
    return {
      id: `a${i}`,
      parent_id: parentId,
      name: `${GIVEN[(i * 31) % GIVEN.length]} ${FAMILY[(i * 17) % FAMILY.length]} ${i}`,
      code: `AG-${i}`,
      type: 'agent',
      level: 1,
      is_active: i % 9 !== 0,
      rate_percent: null,
      basis: 'booking',
    };
  });
}

for (const size of [500, 5000]) {
  const agents = network(size);
  measure(`buildAgentTree, ${size} agents`, () => buildAgentTree(agents), size > 1000 ? 50 : 200);
}
