import { bookingCarts } from './cart';
import { param, refusal, type SandboxContext, type SandboxHandler } from './handler';
import { wantsArabic } from './language';
import { type Json, list, record, text } from './json';

/** The shop's services and professionals, as its booking home lists them. */
function catalogue(context: SandboxContext): { services: Json[]; employees: Json[] } {
  const home = record(context.fixture('home'));
  const services = list(home.categories).flatMap((category) => list(category.services));
  return { services, employees: list(home.employees) };
}

/** "employee/": one professional in full. */
export const employeeAnswer: SandboxHandler = (request, context) => {
  const id = param(request, 'employee_id') ?? '';
  const employee = catalogue(context).employees.find((item) => text(item.employee_id) === id);
  if (!employee) return refusal(400, 'This professional was not found.');
  return { body: { status: true, data: employee } };
};

/** "service/": one service in full. */
export const serviceAnswer: SandboxHandler = (request, context) => {
  const id = param(request, 'service_id') ?? '';
  const service = catalogue(context).services.find((item) => text(item.service_id) === id);
  if (!service) return refusal(400, 'This service was not found.');
  return { body: { status: true, data: service } };
};

const TAKEN = 'bookingTakenSlots';

/** Slots booked during this run, as "date|employee|time". */
function takenSlots(context: SandboxContext): Set<string> {
  let taken = context.state.get(TAKEN) as Set<string> | undefined;
  if (!taken) {
    taken = new Set();
    context.state.set(TAKEN, taken);
  }
  return taken;
}

/** A small stable number from the request, so that the same question gets the same slots. */
function seed(value: string): number {
  let hash = 7;
  for (const char of value) hash = (hash * 31 + char.charCodeAt(0)) % 1009;
  return hash;
}

/** "07:30 PM", or "07:30 م" for a customer who reads Arabic. */
function timeText(hour: number, minute: number, arabic: boolean): string {
  const suffix = arabic ? (hour < 12 ? 'ص' : 'م') : hour < 12 ? 'AM' : 'PM';
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${suffix}`;
}

/**
 * "slots/": the day's slots of a professional for the services, every 90 minutes from 10:00 to
 * 19:00. Some are already taken (by the request's seed, and by every booking of this run).
 */
export const slotsAnswer: SandboxHandler = (request, context) => {
  const date = param(request, 'date') ?? '';
  const employee = param(request, 'employee_id') ?? '';
  const services = param(request, 'service_id') ?? '';
  const branch = param(request, 'branch_id') ?? '';
  if (!/^\d{4}\/\d{2}\/\d{2}$/.test(date) || employee === '' || services === '') {
    return refusal(400, 'Choose a professional, services and a day.');
  }
  const arabic = wantsArabic(request.headers['accept-language']);
  const taken = takenSlots(context);
  const start = seed(`${date}|${employee}|${services}|${branch}`);
  const data: Json[] = [];
  for (let index = 0, minutes = 600; minutes <= 1140; index += 1, minutes += 90) {
    const hour = Math.floor(minutes / 60);
    const minute = minutes % 60;
    const time = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
    const free = (start + index) % 4 !== 0 && !taken.has(`${date}|${employee}|${time}`);
    data.push({ time, time_text: timeText(hour, minute, arabic), available: free ? 1 : 0 });
  }
  return { body: { status: true, data } };
};

/** The next number of a kind ("cart", "slot") in this run, starting at `first`. */
function nextNumber(context: SandboxContext, kind: string, first: number): number {
  const key = `bookingNext-${kind}`;
  const value = (context.state.get(key) as number | undefined) ?? first;
  context.state.set(key, value + 1);
  return value;
}

/**
 * "bookSlot/": books the slot into the booking cart "temp_id" (a new cart on the first booking)
 * and answers the cart id with the booked slot's id.
 */
export const bookSlotAnswer: SandboxHandler = (request, context) => {
  const date = param(request, 'date') ?? '';
  const employeeId = param(request, 'employee') ?? '';
  const serviceIds = (param(request, 'service') ?? '').split(',').filter((id) => id !== '');
  const slot = param(request, 'slot_time') ?? '';
  const { services, employees } = catalogue(context);
  const employee = employees.find((item) => text(item.employee_id) === employeeId);
  const chosen = serviceIds.map((id) => services.find((item) => text(item.service_id) === id));
  if (!/^\d{4}\/\d{2}\/\d{2}$/.test(date) || !employee || slot === '' || chosen.length === 0) {
    return refusal(400, 'This appointment cannot be booked.');
  }
  if (chosen.some((item) => item === undefined)) return refusal(400, 'This service was not found.');
  const taken = takenSlots(context);
  const key = `${date}|${employeeId}|${slot}`;
  if (taken.has(key)) return refusal(400, 'This time was just taken. Please choose another.');
  taken.add(key);

  const carts = bookingCarts(context);
  let cartId = param(request, 'temp_id') ?? '';
  if (!carts.has(cartId)) {
    cartId = `bk-${nextNumber(context, 'cart', 1)}`;
    carts.set(cartId, []);
  }
  const bsId = String(nextNumber(context, 'slot', 5001));
  const day = date.split('/').join('-');
  const lines = chosen.map((item) => record(item));
  const fee = lines.reduce((sum, item) => sum + Number(item.sale_price ?? 0), 0);
  carts.get(cartId)?.push({
    bs_id: bsId,
    service: lines.map((item) => ({
      service_id: item.service_id,
      title: item.title,
      title_ar: item.title_ar,
      duration: item.duration,
      sale_price: item.sale_price,
      branches: item.branches,
    })),
    employee: {
      employee_id: employee.employee_id,
      name: employee.name,
      name_ar: employee.name_ar,
      branches: employee.branches,
    },
    date: day,
    slot,
    app_time: `${day}, ${slot}`,
    fee: `${fee.toFixed(3)} KWD`,
  });
  return { body: { status: true, data: { temp_id: cartId, bs_id: bsId } } };
};
