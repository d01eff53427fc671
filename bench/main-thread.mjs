// Where a page's main thread spends its time while something happens: a Chromium trace of the
// page's renderer, each event's own time (less the events nested in it) summed by kind.

/** The kind of work each trace event stands for; events not named here count as "other". */
const kinds = {
  script: [
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.run',
    'v8.evaluateModule',
    'v8.callFunction',
    'FunctionCall',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'RunMicrotasks',
    'V8.Execute',
    'CompileScript',
    'CompileCode',
    'CompileLazy',
  ],
  styleAndLayout: [
    'UpdateLayoutTree',
    'Layout',
    'RecalculateStyles',
    'HitTest',
    'InvalidateLayout',
    'LocalFrameView::RunStyleAndLayoutLifecyclePhases',
    'LocalFrameView::UpdateStyleAndLayout',
    'LocalFrameView::performLayout',
    'Document::recalcStyle',
    'Document::updateStyle',
  ],
  paint: [
    'Paint',
    'PrePaint',
    'Layerize',
    'Commit',
    'UpdateLayer',
    'CompositeLayers',
    'PaintImage',
  ],
  garbageCollection: ['MinorGC', 'MajorGC', 'BlinkGC.AtomicPhase', 'V8.GCScavenger', 'V8.GC_MC'],
  parseHtml: ['ParseHTML', 'ParseAuthorStyleSheet'],
};
const kindOf = new Map(
  Object.entries(kinds).flatMap(([kind, names]) => names.map((name) => [name, kind])),
);

/** Sums the own time of the complete events of one thread, in milliseconds, by kind. */
function timeByKind(threadEvents) {
  const totals = { script: 0, styleAndLayout: 0, paint: 0, garbageCollection: 0, parseHtml: 0 };
  totals.other = 0;
  const events = threadEvents
    .filter((event) => event.ph === 'X' && event.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const open = [];
  const own = new Map(events.map((event) => [event, event.dur]));
  for (const event of events) {
    while (open.length > 0 && open.at(-1).ts + open.at(-1).dur <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent) own.set(parent, own.get(parent) - event.dur);
    open.push(event);
  }
  for (const [event, time] of own) {
    const kind =
      kindOf.get(event.name) ?? (event.name.startsWith('V8.GC') ? 'garbageCollection' : 'other');
    totals[kind] += Math.max(0, time) / 1000;
  }
  return totals;
}

/**
 * Traces the renderer of `page` (through its CDP `session`) while `action` runs, and returns the
 * main thread's busy time in milliseconds by kind: script (all JavaScript), styleAndLayout,
 * paint, garbageCollection, parseHtml and other (the browser's tasks that the trace does not
 * break down further), with their total.
 * @param {import('playwright-core').CDPSession} session
 * @param {() => Promise<void>} action
 */
export async function mainThreadTime(session, action) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  session.on('Tracing.dataCollected', collect);
  await session.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,v8,blink',
    transferMode: 'ReportEvents',
  });
  try {
    await action();
  } finally {
    const complete = new Promise((done) => session.once('Tracing.tracingComplete', done));
    await session.send('Tracing.end');
    await complete;
    session.off('Tracing.dataCollected', collect);
  }
  const mainThreads = events.filter(
    (event) => event.name === 'thread_name' && event.args.name === 'CrRendererMain',
  );
  const busiest = mainThreads
    .map(({ pid, tid }) => events.filter((event) => event.pid === pid && event.tid === tid))
    .sort((a, b) => b.length - a.length)[0];
  const totals = timeByKind(busiest ?? []);
  totals.total = Object.values(totals).reduce((sum, time) => sum + time, 0);
  return totals;
}
