// Demo accounts and the state/township reference lists of the local backend.
import type { Row } from './context';

/**
 * Shape shared by states and townships, and also what the lookups below hand back. The English and
 * Burmese names travel together, so a consumer can pick either without a second lookup.
 */
export interface Place {
  /**
   * Matched with strict equality in the lookups, so it must stay a number. Within the list below,
   * a township id is its state's id times 100 plus a running number: 203 is the third township of
   * state 2.
   */
  id: number;
  name: string;
  name_mm: string;
}

export interface StateSeed extends Place {
  /**
   * Nesting is the only link from a township to its state; a Place holds no state id of its own,
   * so findTownship takes it from the enclosing entry.
   */
  townships: Place[];
}

/**
 * Ids must stay unique, since the lookups stop at the first match. The people entries refer to
 * these ids by number, so renumbering a state or township here means changing those entries as
 * well.
 */
export const states: StateSeed[] = [
  {
    id: 1,
    name: 'Yangon Region',
    name_mm: 'ရန်ကုန်တိုင်းဒေသကြီး',
    townships: [
      { id: 101, name: 'Kamayut', name_mm: 'ကမာရွတ်' },
      { id: 102, name: 'Hlaing', name_mm: 'လှိုင်' },
      { id: 103, name: 'Sanchaung', name_mm: 'စမ်းချောင်း' },
      { id: 104, name: 'Insein', name_mm: 'အင်းစိန်' },
    ],
  },
  {
    id: 2,
    name: 'Mandalay Region',
    name_mm: 'မန္တလေးတိုင်းဒေသကြီး',
    townships: [
      { id: 201, name: 'Chanayethazan', name_mm: 'ချမ်းအေးသာစံ' },
      { id: 202, name: 'Mahaaungmye', name_mm: 'မဟာအောင်မြေ' },
      { id: 203, name: 'Pyin Oo Lwin', name_mm: 'ပြင်ဦးလွင်' },
    ],
  },
  {
    id: 3,
    name: 'Sagaing Region',
    name_mm: 'စစ်ကိုင်းတိုင်းဒေသကြီး',
    townships: [
      { id: 301, name: 'Monywa', name_mm: 'မုံရွာ' },
      { id: 302, name: 'Sagaing', name_mm: 'စစ်ကိုင်း' },
      { id: 303, name: 'Shwebo', name_mm: 'ရွှေဘို' },
    ],
  },
  {
    id: 4,
    name: 'Bago Region',
    name_mm: 'ပဲခူးတိုင်းဒေသကြီး',
    townships: [
      { id: 401, name: 'Bago', name_mm: 'ပဲခူး' },
      { id: 402, name: 'Taungoo', name_mm: 'တောင်ငူ' },
      { id: 403, name: 'Pyay', name_mm: 'ပြည်' },
    ],
  },
  {
    id: 5,
    name: 'Ayeyarwady Region',
    name_mm: 'ဧရာဝတီတိုင်းဒေသကြီး',
    townships: [
      { id: 501, name: 'Pathein', name_mm: 'ပုသိမ်' },
      { id: 502, name: 'Hinthada', name_mm: 'ဟင်္သာတ' },
      { id: 503, name: 'Myaungmya', name_mm: 'မြောင်းမြ' },
    ],
  },
  {
    id: 6,
    name: 'Magway Region',
    name_mm: 'မကွေးတိုင်းဒေသကြီး',
    townships: [
      { id: 601, name: 'Magway', name_mm: 'မကွေး' },
      { id: 602, name: 'Pakokku', name_mm: 'ပခုက္ကူ' },
    ],
  },
  {
    id: 7,
    name: 'Shan State',
    name_mm: 'ရှမ်းပြည်နယ်',
    townships: [
      { id: 701, name: 'Taunggyi', name_mm: 'တောင်ကြီး' },
      { id: 702, name: 'Lashio', name_mm: 'လားရှိုး' },
      { id: 703, name: 'Kalaw', name_mm: 'ကလော' },
    ],
  },
  {
    id: 8,
    name: 'Mon State',
    name_mm: 'မွန်ပြည်နယ်',
    townships: [
      { id: 801, name: 'Mawlamyine', name_mm: 'မော်လမြိုင်' },
      { id: 802, name: 'Thaton', name_mm: 'သထုံ' },
    ],
  },
];

/**
 * Takes unknown so that unchecked input can be passed straight in. There is no conversion: 2 finds
 * a state, while the string '2', null or undefined gives null.
 */
export function findState(id: unknown): Place | null {
  const s = states.find((x) => x.id === id);
  // Builds a new object without townships, so the nested list does not end up in every user row
  // and a caller that changes the result leaves the reference list untouched.
  return s ? { id: s.id, name: s.name, name_mm: s.name_mm } : null;
}

/**
 * Searches every state in turn, because the caller supplies only the township id. For 203 it
 * passes state 1 without a match, finds the entry under state 2 and returns it with state_id 2.
 */
export function findTownship(id: unknown): (Place & { state_id: number }) | null {
  for (const s of states) {
    const t = s.townships.find((x) => x.id === id);
    // The spread copies the township, so adding state_id does not alter the seed entry.
    if (t) return { ...t, state_id: s.id };
  }
  return null;
}

/**
 * Compact source form of an account. seedUsers expands it into a full row, turning the state and
 * township ids into objects and deriving the remaining fields from id and user_type.
 */
interface Person {
  id: number;
  name: string;
  nick_name: string;
  phone_no: string;
  password: string;
  nrc_no: string;
  date_of_birth: string;
  address: string;
  /**
   * State id from the list above. An id that is not there puts null in the row's state without any
   * error.
   */
  state: number;
  /**
   * Township id, which must exist in the list above or seedUsers throws. It is looked up
   * separately from state, and nothing checks that the two belong together, so keep them
   * consistent by hand.
   */
  township: number;
  /**
   * 1, 2 and 3 go with the type texts Company, Super Agent and Agent. The two fields are copied
   * independently, so change them together.
   */
  user_type: number;
  type: string;
  status: 'active' | 'pending' | 'incomplete';
  /**
   * Id of the account directly above this one, null for the root. Following it from id 7 gives 4,
   * then 2, then 1.
   */
  parent_id: number | null;
  work: string;
  can_do_credit: boolean;
  /**
   * Display text with thousands separators, not a number: Number('5,000,000.00') is NaN, so strip
   * the commas before calculating. Accounts that are pending or incomplete have an empty string
   * here.
   */
  credit_limit: string;
  monthly_points: number;
  yearly_points: number;
  joined_date: string;
  /** Shown by `npm start` under this role. */
  demo?: string;
}

// The only place where demo passwords live.
const people: Person[] = [
  {
    id: 1, name: 'Velmora Company', nick_name: 'VLM', phone_no: '09111111111', password: 'company123',
    nrc_no: '12/KaMaYa(N)100001', date_of_birth: '1985-01-01', address: 'No. 21, Pyay Road, Kamayut',
    state: 1, township: 101, user_type: 1, type: 'Company', status: 'active', parent_id: null, work: 'Distributor',
    can_do_credit: true, credit_limit: '0', monthly_points: 0, yearly_points: 0, joined_date: '2023-01-01', demo: 'Company',
  },
  {
    id: 2, name: 'ဦးအောင်ကျော်မင်း', nick_name: 'Ko Aung', phone_no: '09222222222', password: 'agent123',
    nrc_no: '9/MaHaMa(N)223344', date_of_birth: '1988-03-14', address: '78th Street, between 32nd and 33rd',
    state: 2, township: 201, user_type: 2, type: 'Super Agent', status: 'active', parent_id: 1, work: 'Shop owner',
    can_do_credit: true, credit_limit: '5,000,000.00', monthly_points: 120, yearly_points: 1340, joined_date: '2023-02-10', demo: 'Super Agent',
  },
  {
    id: 3, name: 'Daw Khin Myat Noe', nick_name: 'Myat Noe', phone_no: '09250000003', password: 'agent123',
    nrc_no: '12/LaThaNa(N)334455', date_of_birth: '1990-07-22', address: 'No. 5, Hlaing River Road',
    state: 1, township: 102, user_type: 2, type: 'Super Agent', status: 'active', parent_id: 1, work: 'Pharmacist',
    can_do_credit: true, credit_limit: '3,000,000.00', monthly_points: 95, yearly_points: 980, joined_date: '2023-03-05',
  },
  {
    id: 4, name: 'Ko Thant Zin', nick_name: 'Thant', phone_no: '09333333333', password: 'agent123',
    nrc_no: '9/MaYaMa(N)445566', date_of_birth: '1993-11-02', address: '35th Street, Mahaaungmye',
    state: 2, township: 202, user_type: 3, type: 'Agent', status: 'active', parent_id: 2, work: 'Online seller',
    can_do_credit: false, credit_limit: '1,000,000.00', monthly_points: 45, yearly_points: 410, joined_date: '2023-06-18', demo: 'Agent',
  },
  {
    id: 5, name: 'မနှင်းဝေ', nick_name: 'Hnin', phone_no: '09350000005', password: 'agent123',
    nrc_no: '5/MaYaNa(N)556677', date_of_birth: '1995-05-09', address: 'Bogyoke Road, Monywa',
    state: 3, township: 301, user_type: 3, type: 'Agent', status: 'active', parent_id: 2, work: 'Beauty salon',
    can_do_credit: false, credit_limit: '800,000.00', monthly_points: 30, yearly_points: 260, joined_date: '2023-08-01',
  },
  {
    id: 6, name: 'Ko Zaw Lin Htet', nick_name: 'Zaw', phone_no: '09360000006', password: 'agent123',
    nrc_no: '7/PaKhaNa(N)667788', date_of_birth: '1991-09-30', address: 'Near Shwemawdaw Pagoda, Bago',
    state: 4, township: 401, user_type: 3, type: 'Agent', status: 'active', parent_id: 3, work: 'Grocery store',
    can_do_credit: false, credit_limit: '600,000.00', monthly_points: 22, yearly_points: 190, joined_date: '2024-01-12',
  },
  {
    id: 7, name: 'မသီတာဦး', nick_name: 'Thida', phone_no: '09444444444', password: 'agent123',
    nrc_no: '9/PaOoLa(N)778899', date_of_birth: '1997-02-17', address: 'Mandalay–Lashio Road, Pyin Oo Lwin',
    state: 2, township: 203, user_type: 3, type: 'Agent', status: 'active', parent_id: 4, work: 'Student',
    can_do_credit: false, credit_limit: '300,000.00', monthly_points: 12, yearly_points: 75, joined_date: '2024-04-03', demo: 'Child agent',
  },
  {
    id: 8, name: 'Ko Min Khant', nick_name: 'Min', phone_no: '09470000008', password: 'agent123',
    nrc_no: '9/KhaMaSa(N)889900', date_of_birth: '1999-12-25', address: '62nd Street, Chanayethazan',
    state: 2, township: 201, user_type: 3, type: 'Agent', status: 'pending', parent_id: 4, work: 'Delivery rider',
    can_do_credit: false, credit_limit: '', monthly_points: 0, yearly_points: 0, joined_date: '2025-05-20',
  },
  {
    id: 9, name: 'မဖြူဖြူသင်း', nick_name: 'Phyu', phone_no: '09480000009', password: 'agent123',
    nrc_no: '12/SaKhaNa(N)990011', date_of_birth: '1996-08-08', address: 'No. 14, Sanchaung Street',
    state: 1, township: 103, user_type: 3, type: 'Agent', status: 'pending', parent_id: 3, work: 'Tailor',
    can_do_credit: false, credit_limit: '', monthly_points: 0, yearly_points: 0, joined_date: '2025-06-02',
  },
  {
    id: 10, name: 'Ko Naing Lin', nick_name: '', phone_no: '09490000010', password: 'agent123',
    nrc_no: '', date_of_birth: '1994-04-04', address: 'Insein Road, Insein',
    state: 1, township: 104, user_type: 3, type: 'Agent', status: 'incomplete', parent_id: 2, work: 'Teacher',
    can_do_credit: false, credit_limit: '', monthly_points: 0, yearly_points: 0, joined_date: '2025-06-10',
  },
];

/**
 * Builds new row, state and township objects on each call, so editing the returned rows changes
 * neither people nor the reference lists. parent and childAgents start as null and 0 for everyone,
 * even where accounts do have a parent or children; the hierarchy is carried by parent_id alone.
 */
export function seedUsers(): Row[] {
  // agent_id pads the id to four digits, so 7 becomes VLM-0007 and 10 becomes VLM-0010; a longer
  // id would be kept whole. tiktok_id is empty for user_type 1. The township is reduced to three
  // fields, which drops the state_id added by findTownship and gives it the same shape as state.
  const rows: Row[] = people.map((p) => ({
    id: p.id,
    name: p.name,
    nick_name: p.nick_name,
    profile_picture: `/storage/profile/user_${p.id}.png`,
    phone_no: p.phone_no,
    nrc_no: p.nrc_no,
    date_of_birth: p.date_of_birth,
    address: p.address,
    facebook_id: `https://facebook.com/velmora.agent${p.id}`,
    tiktok_id: p.user_type === 1 ? '' : `@velmora_agent${p.id}`,
    agent_id: `VLM-${String(p.id).padStart(4, '0')}`,
    state: findState(p.state),
    township: (({ id, name, name_mm }) => ({ id, name, name_mm }))(findTownship(p.township)!),
    parent: null,
    user_type: p.user_type,
    childAgents: 0,
    can_do_credit: p.can_do_credit,
    monthly_points: p.monthly_points,
    yearly_points: p.yearly_points,
    password: p.password,
    status: p.status,
    parent_id: p.parent_id,
    type: p.type,
    work: p.work,
    credit_limit: p.credit_limit,
    joined_date: p.joined_date,
    device_token: null,
  }));
  // Rows keep the order of people, where every parent comes before its children.
  return rows;
}

/**
 * Reads phone and password from the same entries as seedUsers, so the listed sign-ins match the
 * seeded rows even after a password is edited.
 */
export function seedSignIns(): Array<{ role: string; phone: string; password: string }> {
  // The filter drops entries whose demo is missing or empty, which is why the non-null assertion
  // on role holds. role is the demo label rather than type: account 7 is listed as 'Child agent'
  // although its type is 'Agent'.
  return people.filter((p) => p.demo).map((p) => ({ role: p.demo!, phone: p.phone_no, password: p.password }));
}
