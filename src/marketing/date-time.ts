// The marketing forms' date-time fields hold "2027-01-02T08:30"; the service keeps "2027-01-02 08:30:00".

/** A date-time field's value ("2027-01-02T08:30") as the service's text ("2027-01-02 08:30:00"). */
export function serviceDateTime(v: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(:\d{2})?/.exec(v)
  return m ? `${m[1]} ${m[2]}${m[3] ?? ':00'}` : v
}

/** The service's text back into a date-time field's value. */
export function fieldDateTime(v: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(v)
  return m ? `${m[1]}T${m[2]}` : ''
}
