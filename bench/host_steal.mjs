// On a shared host the hypervisor hands some of the CPU time this machine asks for to other machines
// ("steal" in /proc/stat). Timings stretch with it, so each bench part says how much was taken while
// it ran, to tell a slow figure from a slow minute.
import { readFileSync } from 'node:fs';

/** user+nice+system and steal jiffies so far, or null where /proc/stat cannot be read. */
function cpuTimes() {
  try {
    const [, user, nice, system, , , , , steal] = readFileSync('/proc/stat', 'utf8').split('\n', 1)[0].trim().split(/\s+/).map(Number);
    return { busy: user + nice + system, steal };
  } catch {
    return null;
  }
}

/** Starts counting; `report()` then prints the share of wanted CPU time taken since, where it is known. */
export function stealMeter() {
  const start = cpuTimes();
  return {
    report() {
      const end = cpuTimes();
      if (!start || !end) return;
      const busy = end.busy - start.busy;
      const steal = end.steal - start.steal;
      if (busy + steal <= 0) return;
      console.log(`  host: ${Math.round((100 * steal) / (busy + steal))}% of the CPU time this machine wanted went to other machines during this part`);
    },
  };
}
