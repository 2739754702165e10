// A company's page: its head, then a two-column grid of its agendas, events
// or products, one segment at a time, ten records a page.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Images } from '../assets';
import { ApiClient } from '../core/ApiClient';
import { replyBody } from '../core/api/reply';
import type { RootScreenProps } from '../core/routes';
import type { CatalogueItem, Company } from '../core/types';
import { AdminHeader } from '../ui/AdminHeader';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { SearchBox } from '../ui/form/SearchBox';
import { Image } from '../ui/Image';
import { keyById, type ListPage, rowsShowing, useList } from '../ui/list';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { CatalogueCard, catalogueCardTexts, cardKindOf } from './cards';
import { textOf } from './cardTexts';
import { fetchEvent, fetchProduct, fetchService } from './lookups';
import { TwoColumnGrid } from './TwoColumnGrid';
import { useLookups } from './useLookups';

export const PAGE_SIZE = 10;

/**
 * Kept outside the component so that its identity stays the same. `load` depends on `company`, and
 * an object made during render would give a new loader each time.
 */
const NO_COMPANY: Company = { id: '' };

export type SegmentKey = 'services' | 'events' | 'products';

/**
 * The order here is the order of the tabs, and the first entry is also the fallback of
 * `segmentOf`. Agendas have no `type`, so their request is not narrowed and the reply may hold
 * records of other kinds.
 */
export const SEGMENTS: readonly { key: SegmentKey; label: string; word: string; type?: 'E' | 'P' }[] = [
  { key: 'services', label: 'Agendas', word: 'agendas' },
  { key: 'events', label: 'Events', word: 'events', type: 'E' },
  { key: 'products', label: 'Products', word: 'products', type: 'P' },
];

const segmentOf = (key: SegmentKey) => SEGMENTS.find((segment) => segment.key === key) ?? SEGMENTS[0]!;

/** The segment the page opens on: the `category` param when it names one, else "services". */
export function initialSegment(category: unknown): SegmentKey {
  // The cast is sound because the value has just been found among the keys. A category such as
  // "pottery" matches none and gives "services".
  return SEGMENTS.some((segment) => segment.key === category) ? (category as SegmentKey) : 'services';
}

/**
 * One page of a segment. A first page that fails, or whose reply has no
 * `data`, empties the grid: records of the segment left behind must not
 * stand under the newly lit one. A later page that fails changes nothing.
 */
export async function loadSegmentPage(
  company: Company,
  key: SegmentKey,
  offset: number,
): Promise<ListPage<CatalogueItem> | null> {
  // The user name is part of the request, so a company without one is answered here and nothing is
  // sent.
  const userName = textOf(company.user_name);
  // The two results tell the list different things: an empty page replaces what is shown, while
  // null leaves it. Offset 0 gives the first, offset 10 the second.
  const nothing = offset === 0 ? { items: [], total: 0 } : null;
  if (!userName) return nothing;
  const { type } = segmentOf(key);
  try {
    // `type` is left out rather than sent as undefined. The second page of events asks with offset
    // 10, limit 10 and type E; the second page of agendas with offset and limit alone.
    const reply = await ApiClient.getCompanyServices(userName, { offset, limit: PAGE_SIZE, ...(type ? { type } : {}) });
    const body = replyBody(reply.data);
    // A reply that arrives but has no array under `data` is handled like a failed request.
    if (!Array.isArray(body?.data)) return nothing;
    // A reply without `total` leaves none to page towards.
    return { items: body.data, total: typeof body.total === 'number' ? body.total : 0 };
  } catch {
    return nothing;
  }
}

/**
 * An empty text leaves the icon standing alone. That happens for the e-mail, whose tile is always
 * drawn, while the phone tile is left out by the caller.
 */
function ContactTile({ icon, text }: { icon: typeof Images.icons.phone; text: string }) {
  return (
    <View style={styles.contact}>
      <Image source={icon} style={styles.contactIcon} />
      {text !== '' ? <Text style={styles.contactText}>{text}</Text> : null}
    </View>
  );
}

/**
 * The lit segment is held twice: as state for drawing and as a ref for loading. `choose` keeps the
 * two in step, and the search works on the loaded records without asking the server.
 */
export function CompanyDetailsScreen({ navigation, route }: RootScreenProps<'CustomerCompanyDetails'>) {
  const company: Company = route.params?.company ?? NO_COMPANY;
  // The initialiser runs on mount only, so a later change of the `category` parameter does not
  // move the segment.
  const [segment, setSegment] = useState<SegmentKey>(() => initialSegment(route.params?.category));
  const [search, setSearch] = useState('');
  // The loader reads the segment of the latest press, before the redraw.
  const segmentRef = useRef(segment);

  // Reading the ref keeps this function the same from one segment to the next. A change of segment
  // therefore does not start a load by itself; `choose` has to call `reload`.
  const load = useCallback((offset: number) => loadSegmentPage(company, segmentRef.current, offset), [company]);
  const { items, loadMore, reload } = useList<CatalogueItem>({ load });

  // The ref must be set before `reload`, as the loader may read it at once while the state changes
  // only with the next render. A press on the lit segment ends at the first check and sends
  // nothing.
  const choose = (key: SegmentKey) => {
    if (key === segmentRef.current) return;
    segmentRef.current = key;
    setSegment(key);
    reload();
  };

  const lookup = useLookups();
  const openItem = useCallback(
    (item: CatalogueItem) => {
      // The record's own type decides, not the lit segment, since the agendas list can hold events
      // too.
      const kind = cardKindOf(item);
      // An event with slug `rec-7` gives `event:rec-7`; the kind keeps records of different kinds
      // with the same slug apart.
      const key = `${kind}:${textOf(item.slug)}`;
      // In each branch the details screen receives the record the lookup fetched, not the shorter
      // one from the list. Each screen expects it under its own parameter name.
      if (kind === 'event') {
        lookup(key, () => fetchEvent(item), (event) => navigation.navigate('CustomerEventDetails', { event }));
      } else if (kind === 'product') {
        lookup(key, () => fetchProduct(item), (product) => navigation.navigate('CustomerProductDetailsScreen', { product }));
      } else {
        lookup(key, () => fetchService(item), (service) => navigation.navigate('CustomerServiceDetails', { service }));
      }
    },
    [lookup, navigation],
  );

  const renderCard = useCallback(
    (item: CatalogueItem, cell: ViewStyle) => <CatalogueCard item={item} onPress={openItem} style={cell} />,
    [openItem],
  );

  // Filters only the pages loaded so far, by the texts a card shows. `choose` does not touch
  // `search`, so the typed text goes on filtering after a change of segment.
  const rows = useMemo(() => rowsShowing(items, search, catalogueCardTexts), [items, search]);
  const picture = textOf(company.image_url);
  const phone = textOf(company.phone);

  // An element rather than a component defined in here: a component type made anew on each render
  // would be remounted, and the search box would lose its focus while typing.
  const header = (
    <View>
      <View style={styles.divider} />
      <View style={styles.segments} accessibilityRole="tablist">
        {SEGMENTS.map((entry, index) => {
          // Taken from state, not the ref, so that the highlight is redrawn when the segment
          // changes.
          const lit = entry.key === segment;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: lit }}
              onPress={() => choose(entry.key)}
              style={[styles.segment, index > 0 ? styles.segmentJoin : null, lit ? styles.segmentLit : null]}
            >
              <Text style={[styles.segmentText, lit ? styles.segmentTextLit : null]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.search}>
        <SearchBox
          isSearchBar
          icon={Images.icons.search}
          placeholder={`Search ${segmentOf(segment).word}...`}
          onChangeText={setSearch}
          testID="company-search"
        />
      </View>
    </View>
  );

  // The ring is drawn even without a picture, so the name and contacts keep their place.
  return (
    <View style={styles.screen}>
      <AdminHeader navigation={navigation} extendedHeight={Size(25)} />
      <View style={styles.pictureRing}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
      </View>
      <Text style={styles.name}>{textOf(company.name)}</Text>
      <View style={styles.contacts}>
        {phone !== '' ? <ContactTile icon={Images.icons.phone} text={phone} /> : null}
        <ContactTile icon={Images.icons.email} text={textOf(company.email)} />
      </View>
      <TwoColumnGrid<CatalogueItem>
        testID="company-grid"
        data={rows}
        keyExtractor={keyById}
        renderCard={renderCard}
        ListHeaderComponent={header}
        onEndReached={loadMore}
      />
    </View>
  );
}

/**
 * The ring's radius of 50 is half its size of 100, and with `overflow: 'hidden'` it cuts the
 * picture to a circle; its negative top margin lifts it by 15 toward the header. The segments clip
 * in the same way, so a lit end stays inside the rounded border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pictureRing: {
    alignSelf: 'center',
    width: Size(100),
    height: Size(100),
    borderRadius: Size(50),
    marginTop: -Size(15),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', resizeMode: 'cover' },
  name: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: ScaledFontSize(16),
    color: colors.black,
    marginTop: space.sm,
    marginHorizontal: space.md,
  },
  contacts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: space.sm },
  contact: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', marginHorizontal: Size(8), marginVertical: Size(3) },
  contactIcon: { width: Size(14), height: Size(14) },
  // a long e-mail wraps inside the screen instead of running past its edge
  contactText: { flexShrink: 1, minWidth: 0, marginLeft: Size(5), fontFamily: fonts.regular, fontSize: ScaledFontSize(11), color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginBottom: space.sm },
  segments: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '100%',
    maxWidth: Size(200),
    borderWidth: Size(1),
    borderColor: colors.orange,
    borderRadius: Size(5),
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: Size(6), alignItems: 'center', backgroundColor: colors.white },
  segmentJoin: { borderLeftWidth: Size(1), borderLeftColor: colors.orange },
  segmentLit: { backgroundColor: colors.orange },
  segmentText: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(10), color: colors.black },
  segmentTextLit: { color: colors.white },
  search: { marginHorizontal: space.md, marginTop: space.xs },
});
