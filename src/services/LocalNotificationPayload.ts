/** The data of every local notification: kept as `userInfo` and, as JSON text, as `data`. */
export type LocalNotificationPayload = {
  id: string;
  number?: string;
  tag: string;
  category: string;
  type: 'local';
  to: 'spot_details';
  props: { spot_id: string | number; show_time_picker: boolean };
};

/** The payload of an en route's arrival reminder or overdue notice; the overdue notice and a plan's reminder offer the time picker. */
export function reminderPayload(options: {
  checkInId: number;
  spotId: string | number;
  overdue: boolean;
  plan: boolean;
}): LocalNotificationPayload {
  const { checkInId, spotId, overdue, plan } = options;
  const tag = `en_route_${checkInId}`;
  return {
    id: String(checkInId * 5 + (overdue ? 1 : 0)),
    ...(overdue ? {} : { number: '0' }),
    tag,
    category: tag,
    type: 'local',
    to: 'spot_details',
    props: { spot_id: spotId, show_time_picker: overdue || plan },
  };
}
