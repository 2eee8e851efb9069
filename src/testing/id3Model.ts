// The tests' ID3 tags come from the same writer as the demo tracks' tags.
export {
  cat,
  firstPicture,
  latin1,
  resynchronise,
  setSize,
  unsynchronise,
  writeTag,
  type FrameModel,
  type TagModel,
} from '../../scripts/id3.mjs';
