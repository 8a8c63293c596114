#!/usr/bin/env bash
# Runs the test suite while every core this process may use is kept busy, to find the tests that
# pass only on an idle machine.
#
#   tools/test_under_load.sh [-n RUNS] [-p SUITES] [-H HOGS] [--] [COMMAND...]
#
#   -n RUNS    runs one after another (default 3); every run counts, a failure does not stop them
#   -p SUITES  suites started at once in each run (default 1); they share this checkout, so give
#              a COMMAND that can run twice side by side, such as `npx vitest run`
#   -H HOGS    busy-loop processes (default: one per core, `nproc`, which honours taskset)
#   COMMAND    what to run (default: npm test)
#
# `taskset -c 0-7 tools/test_under_load.sh` behaves like an 8-core machine: the test workers and
# the hogs see the same 8 cores. Each run takes /tmp/suite.lock (SUITE_LOCK overrides it; none
# takes no lock), so it never overlaps another full run on this machine, and the hogs run only
# while the lock is held. Logs go to a fresh folder under /tmp, named at the start.
set -uo pipefail
cd "$(dirname "$0")/.."

runs=3
suites=1
hogs=$(nproc)
while getopts "n:p:H:h" opt; do
  case $opt in
    n) runs=$OPTARG ;;
    p) suites=$OPTARG ;;
    H) hogs=$OPTARG ;;
    *) sed -n '2,16p' "$0" | sed 's/^# \{0,1\}//'; exit 2 ;;
  esac
done
shift $((OPTIND - 1))
[ "${1:-}" = "--" ] && shift
[ $# -gt 0 ] || set -- npm test

lock=${SUITE_LOCK:-/tmp/suite.lock}
logs=$(mktemp -d "${TMPDIR:-/tmp}/test_under_load.XXXXXX")
hog_pids=()

start_hogs() {
  local i
  for ((i = 0; i < hogs; i++)); do
    # Each hog also ends by itself once this script is gone, even after a kill -9.
    sh -c "while kill -0 $$ 2>/dev/null; do i=0; while [ \$i -lt 100000 ]; do i=\$((i+1)); done; done" &
    hog_pids+=($!)
  done
}
stop_hogs() {
  [ ${#hog_pids[@]} -gt 0 ] && kill "${hog_pids[@]}" 2>/dev/null
  [ ${#hog_pids[@]} -gt 0 ] && wait "${hog_pids[@]}" 2>/dev/null
  hog_pids=()
}
trap stop_hogs EXIT
trap 'exit 130' INT TERM HUP

# Names of the failed tests in a log: Vitest's FAIL lines and Playwright's numbered failures.
failures_in() {
  sed 's/\x1b\[[0-9;]*m//g' "$1" |
    grep -a -E '^ *(FAIL |× |✘ |\[[^]]+\] › .*[0-9]+:[0-9]+ › )|^ +[0-9]+\) \[' |
    sed 's/^ *//' | sort -u | head -40
}

echo "load: $hogs busy loops on $(nproc) cores; $runs run(s) of $suites × '$*'; logs in $logs"
passed=0
failed=0
summary=()
for ((run = 1; run <= runs; run++)); do
  if [ "$lock" != none ]; then
    exec 9>"$lock"
    flock 9
  fi
  start_hogs
  begin=$(date +%s)
  pids=()
  for ((s = 1; s <= suites; s++)); do
    "$@" >"$logs/run$run.$s.log" 2>&1 &
    pids+=($!)
  done
  status=()
  for pid in "${pids[@]}"; do
    wait "$pid"
    status+=($?)
  done
  wall=$(($(date +%s) - begin))
  stop_hogs
  [ "$lock" != none ] && exec 9>&-
  for ((s = 1; s <= suites; s++)); do
    log="$logs/run$run.$s.log"
    if [ "${status[$((s - 1))]}" = 0 ]; then
      passed=$((passed + 1))
      line="run $run.$s: PASS in ${wall}s"
    else
      failed=$((failed + 1))
      line="run $run.$s: FAIL (exit ${status[$((s - 1))]}) in ${wall}s, log $log"
    fi
    # The runners' own closing figures: Vitest's Duration line and Playwright's tally.
    figures=$(sed 's/\x1b\[[0-9;]*m//g' "$log" |
      grep -a -E '^ *(Tests |Duration |[0-9]+ (passed|failed|flaky)( \(|$))' | sed 's/^ */    /')
    summary+=("$line" "$figures")
    echo "$line"
    [ -n "$figures" ] && echo "$figures"
    [ "${status[$((s - 1))]}" = 0 ] || failures_in "$log" | sed 's/^/    /'
  done
done
echo "---"
printf '%s\n' "${summary[@]}" | grep -a -E '^run'
echo "under load: $passed passed, $failed failed"
[ "$failed" = 0 ]
