/*
 * Holds the look of the leaderboard as one style sheet, covering the page, the own card, the
 * filter row, the list with its busy and empty states, and the ranked rows. LeaderboardItem draws
 * its row from the same sheet, so a change to a row style shows in every ranked entry.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';

/**
 * Round pictures need a radius of half their side: 70 with 35 on the own card, 50 with 25 in a
 * row, so change the two numbers together. The text columns take flex 1 between parts of fixed or
 * minimum width, which lets long names shorten instead of pushing the points off the row. The
 * minimum widths of rank and rowEnd keep the columns lined up between short and longer numbers.
 */
export const leaderboardStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.pageBg,
  },
  top: {
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  ownCard: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.success,
    borderRadius: 12,
    paddingVertical: 15,
    paddingHorizontal: 18,
  },
  ownTexts: {
    flex: 1,
    paddingRight: 10,
  },
  ownPointsLine: {
    marginTop: 4,
  },
  ownPicture: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: Colors.seperater,
    borderWidth: 2,
    borderColor: Colors.whiteColor,
  },
  heading: {
    marginTop: 20,
  },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 5,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    marginTop: 10,
    marginRight: 10,
  },
  searchInput: {
    flex: 1,
    backgroundColor: Colors.whiteColor,
    fontSize: 14,
  },
  yearBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    height: 44,
    paddingHorizontal: 10,
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 8,
  },
  dropdown: {
    width: 20,
    height: 20,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 25,
  },
  busy: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
  },
  spinner: {
    marginBottom: 15,
  },
  more: {
    alignItems: 'center',
    paddingVertical: 15,
  },
  empty: {
    alignItems: 'center',
    paddingTop: 40,
  },
  emptyPicture: {
    width: 150,
    height: 150,
    marginBottom: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  rank: {
    minWidth: 40,
  },
  rowPicture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.textLight,
  },
  rowTexts: {
    flex: 1,
    marginHorizontal: 10,
  },
  rowEnd: {
    alignItems: 'center',
    minWidth: 44,
  },
  cup: {
    width: 32,
    height: 32,
    marginBottom: 2,
  },
  yearChoice: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.seperater,
  },
});
