// Run in a child Node: for each zone given, switch the process's TZ and print the zone name
// chosen, so the choice is checked against the offsets the platform really reports.
import { Timezone } from '../Timezone';

const escolhas: Record<string, string> = {};
for (const tz of process.argv.slice(2)) {
  process.env.TZ = tz;
  escolhas[tz] = Timezone.timeZoneUTC();
}
process.stdout.write(JSON.stringify(escolhas));
