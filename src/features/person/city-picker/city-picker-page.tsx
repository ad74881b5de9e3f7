/*
 * Lets the user pick one city from the recommended chips, from the full list grouped by letter, or
 * from search hits. The recommended names come in as a prop and can be tapped at once, while the
 * full list is loaded by an effect that runs on mount and again for each retry. Once the data is
 * there, a non-blank query replaces both chips and list with the hits. Each pick goes through
 * `choose`, which closes the page with the name.
 */
import { useEffect, useState } from 'react';
import { log } from '@/core/utils/log';
import { EmptyView } from '@/ui/empty-view';
import { KeyboardToggle } from '@/ui/form';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import type { City } from './city-data';
import './city-picker-page.css';

/** The recommended cities, in this order. */
export const HOT_CITIES = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市'] as const;

/**
 * The list and its search function travel together because both come out of the lazily imported
 * module.
 */
type Loaded = { all: City[]; search: (all: readonly City[], query: string) => City[] };

/** The city list comes in a chunk of its own with its data packages, fetched when the picker opens. */
function loadCities(): Promise<Loaded> {
  // `buildCities` runs inside this promise, so an exception there rejects it just as a chunk that
  // fails to load does.
  return import('./city-data').then((m) => ({ all: m.buildCities(), search: m.searchCities }));
}

/** The letters of the list, each with its cities. */
function groups(all: readonly City[]): [string, City[]][] {
  const byLetter = new Map<string, City[]>();
  // A Map keeps insertion order, so letters follow their first appearance: cities with the letters
  // A, B, A give A with two cities, then B with one. Within a letter the order of `all` is kept.
  for (const city of all) byLetter.set(city.letter, [...(byLetter.get(city.letter) ?? []), city]);
  return [...byLetter];
}

/**
 * "城市单选": a full-screen page pushed without a route name. It closes with the chosen city's name,
 * or with nothing when left by the back arrow.
 */
export function CityPickerPage({ hotCities }: { hotCities: readonly string[] }) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  // Only a trigger: raising it reruns the loading effect.
  const [attempt, setAttempt] = useState(0);
  const [query, setQuery] = useState('');

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after the page closed or a newer attempt began sets no state.
    let live = true;
    loadCities().then(
      (data) => {
        if (live) setLoaded(data);
      },
      (error: unknown) => {
        log('城市数据加载失败：', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const choose = (name: string) => Navigator.back(name);
  // Null means no search and an empty array means a search without hits; the two draw different
  // things. Blanks alone count as no query, but any other text is passed on untrimmed.
  const hits = loaded && query.trim() !== '' ? loaded.search(loaded.all, query) : null;

  return (
    <KeyboardToggle>
      <div className="city-picker">
        <NorAppBar title="城市单选" />
        <div className="city-picker__search">
          <input
            type="search"
            aria-label="搜索城市"
            placeholder="输入城市名或拼音首字母"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </div>
        <div className="city-picker__body">
          {hits ? (
            hits.length > 0 ? (
              <ul className="city-picker__list" aria-label="搜索结果">
                {hits.map((c) => (
                  <li key={c.name}>
                    <button type="button" className="city-picker__city" onClick={() => choose(c.name)}>
                      {c.name}
                    </button>
                  </li>
                ))}
              </ul>
            ) : (
              <div className="city-picker__none">没有找到匹配的城市</div>
            )
          ) : (
            <>
              <section className="city-picker__hot">
                <h2 className="city-picker__heading">推荐城市</h2>
                <div className="city-picker__chips">
                  {hotCities.map((name) => (
                    <button key={name} type="button" className="city-picker__chip" onClick={() => choose(name)}>
                      {name}
                    </button>
                  ))}
                </div>
              </section>
              {failed && !loaded ? (
                <EmptyView
                  text="城市列表加载失败"
                  button="重试"
                  onTap={() => {
                    // Clearing the flag takes the error view away while the new attempt runs; the
                    // raised number is what starts it.
                    setFailed(false);
                    setAttempt((n) => n + 1);
                  }}
                />
              ) : (
                loaded &&
                groups(loaded.all).map(([letter, list]) => (
                  <section key={letter} aria-label={letter}>
                    <h2 className="city-picker__letter">{letter}</h2>
                    <ul className="city-picker__list">
                      {list.map((c) => (
                        <li key={c.name}>
                          <button type="button" className="city-picker__city" onClick={() => choose(c.name)}>
                            {c.name}
                          </button>
                        </li>
                      ))}
                    </ul>
                  </section>
                ))
              )}
            </>
          )}
        </div>
      </div>
    </KeyboardToggle>
  );
}
